package com.korvel.installer

import kotlin.system.exitProcess

/**
 * A small runner for the decisions' tests: kotlin-test brings the assertions, and the JUnit it
 * would normally run on is not part of the compiler's distribution.
 */
internal abstract class Suite(val name: String) {
  val cases = mutableListOf<Pair<String, () -> Unit>>()

  fun test(name: String, body: () -> Unit) {
    cases += name to body
  }
}

private val suites = listOf(UpdateFolderTest, ArchiveVerdictTest, InstallHandOverTest, RedirectPolicyTest)

fun main() {
  var failed = 0
  var passed = 0
  for (suite in suites) {
    for ((name, body) in suite.cases) {
      try {
        body()
        passed++
      } catch (e: Throwable) {
        failed++
        println("FAIL ${suite.name}: $name\n     ${e.javaClass.simpleName}: ${e.message}")
      }
    }
  }
  println("$passed passed, $failed failed")
  exitProcess(if (failed == 0) 0 else 1)
}
