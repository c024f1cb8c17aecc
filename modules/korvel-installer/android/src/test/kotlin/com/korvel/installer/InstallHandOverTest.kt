package com.korvel.installer

import kotlin.test.assertEquals
import kotlin.test.assertFalse
import kotlin.test.assertTrue
import org.junit.Test

class InstallHandOverTest {
  private class Recorder {
    val settled = mutableListOf<String>()
    val started = mutableListOf<String>()
    val handOver = InstallHandOver<String> { request, outcome ->
      settled += "$request:" + when (outcome) {
        HandOverOutcome.Started -> "started"
        HandOverOutcome.Replaced -> "replaced"
        is HandOverOutcome.Failed -> "failed(${outcome.message})"
      }
    }

    fun launch(inFront: Boolean) = handOver.launch(inFront) { started += it }
  }

  @Test
  fun `a request in the background waits and starts once an activity is in front`() {
    val r = Recorder()
    r.handOver.submit("a")
    r.launch(inFront = false)
    assertEquals(emptyList(), r.settled)
    assertTrue(r.handOver.isWaiting)
    r.launch(inFront = true)
    assertEquals(listOf("a"), r.started)
    assertEquals(listOf("a:started"), r.settled)
    assertFalse(r.handOver.isWaiting)
    r.launch(inFront = true)
    assertEquals(listOf("a"), r.started, "a started request is not started again")
  }

  @Test
  fun `a newer request replaces a waiting one, which is answered at once`() {
    val r = Recorder()
    r.handOver.submit("a")
    r.handOver.submit("b")
    assertEquals(listOf("a:replaced"), r.settled)
    r.launch(inFront = true)
    assertEquals(listOf("b"), r.started)
    assertEquals(listOf("a:replaced", "b:started"), r.settled)
  }

  @Test
  fun `a start that throws fails that request and nothing escapes`() {
    val r = Recorder()
    r.handOver.submit("a")
    r.handOver.launch(true) { throw IllegalArgumentException("no root for the file") }
    assertEquals(listOf("a:failed(no root for the file)"), r.settled)
    assertFalse(r.handOver.isWaiting)
  }

  @Test
  fun `a discarded request is neither started nor answered`() {
    val r = Recorder()
    r.handOver.submit("a")
    r.handOver.discard()
    r.launch(inFront = true)
    assertEquals(emptyList(), r.settled)
    assertEquals(emptyList(), r.started)
  }
}
