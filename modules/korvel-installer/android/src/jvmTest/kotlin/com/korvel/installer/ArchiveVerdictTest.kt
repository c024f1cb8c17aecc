package com.korvel.installer

import kotlin.test.assertEquals
import kotlin.test.assertNull

internal object ArchiveVerdictTest : Suite("ArchiveVerdict") {
  private const val OURS = "com.korvel.app"
  private val installed = PackageFacts(OURS, 10_000, setOf("a1"))

  private fun refusal(archive: PackageFacts?): String? =
    try {
      ArchiveVerdict.check(archive, installed)
      null
    } catch (e: UpdateRefusal) {
      e.message
    }

  private fun archive(signers: Set<String>, versionCode: Long = 10_001, name: String? = OURS) =
    PackageFacts(name, versionCode, signers)

  init {
    test("accepts a newer build of this app signed by its signer") {
      assertNull(refusal(archive(setOf("a1"))))
    }

    test("refuses an unreadable archive, another app and an older or equal version") {
      assertEquals("The file is not a readable package archive", refusal(null))
      assertEquals(
        "The package belongs to another app: com.other",
        refusal(archive(setOf("a1"), name = "com.other")),
      )
      listOf(10_000L, 9_999L).forEach { code ->
        assertEquals(
          "The package's version code $code is not higher than the installed 10000",
          refusal(archive(setOf("a1"), versionCode = code)),
        )
      }
    }

    test("refuses a newer build without signers, signed by someone else, or by more signers") {
      listOf(emptySet(), setOf("b2"), setOf("a1", "b2")).forEach { signers ->
        assertEquals(
          "The package is not signed with this app's certificates",
          refusal(archive(signers)),
          signers.toString(),
        )
      }
    }
  }
}
