package com.korvel.installer

import kotlin.test.assertEquals
import kotlin.test.assertFailsWith
import kotlin.test.assertNull
import org.junit.Test

private const val OURS = "com.korvel.app"

class ArchiveVerdictTest {
  private val installed = PackageFacts(OURS, 10_000, Signers(setOf("a1")), setOf("a1"))

  private fun refusal(archive: PackageFacts?): String? =
    try {
      ArchiveVerdict.check(archive, installed)
      null
    } catch (e: UpdateRefusal) {
      e.message
    }

  private fun archive(signers: Signers, versionCode: Long = 10_001, name: String? = OURS) =
    PackageFacts(name, versionCode, signers)

  @Test
  fun `accepts a newer build of this app signed by its signer`() {
    assertNull(refusal(archive(Signers(setOf("a1")))))
  }

  @Test
  fun `refuses an unreadable archive, another app and an older or equal version`() {
    assertEquals("The file is not a readable package archive", refusal(null))
    assertEquals(
      "The package belongs to another app: com.other",
      refusal(archive(Signers(setOf("a1")), name = "com.other")),
    )
    listOf(10_000L, 9_999L).forEach { code ->
      assertEquals(
        "The package's version code $code is not higher than the installed 10000",
        refusal(archive(Signers(setOf("a1")), versionCode = code)),
      )
    }
  }

  @Test
  fun `signers, same set, rotation from the installed signer, and what is refused`() {
    val single = Signers(setOf("a1"))
    val cases = listOf(
      Triple("same signer", Signers(setOf("a1")), single) to true,
      Triple("no signers read", Signers(emptySet()), single) to false,
      Triple("another signer", Signers(setOf("b2")), single) to false,
      Triple("rotated from ours", Signers(setOf("b2"), listOf("a1", "b2")), single) to true,
      Triple("rotated from another", Signers(setOf("c3"), listOf("b2", "c3")), single) to false,
      Triple("ours only among several", Signers(setOf("a1", "b2")), single) to false,
      Triple("same several", Signers(setOf("a1", "b2")), Signers(setOf("b2", "a1"))) to true,
      Triple(
        "one of several installed, as history",
        Signers(setOf("c3"), listOf("a1", "c3")),
        Signers(setOf("a1", "b2")),
      ) to false,
      Triple(
        "installed already rotated, archive by the new key",
        Signers(setOf("b2"), listOf("a1", "b2")),
        Signers(setOf("b2"), listOf("a1", "b2")),
      ) to true,
      Triple(
        "installed rotated, archive back on the old key",
        Signers(setOf("a1")),
        Signers(setOf("b2"), listOf("a1", "b2")),
      ) to false,
    )
    for ((case, expected) in cases) {
      val (name, offered, ours) = case
      assertEquals(expected, ArchiveVerdict.signedByInstalledSigner(offered, ours), name)
    }
  }

  @Test
  fun `without signing info on either side the old signature fields are compared`() {
    // After a rotation from a1 to b2 the old field names a1, the oldest, on both sides.
    val rotated = PackageFacts(OURS, 10_000, Signers(setOf("b2"), listOf("a1", "b2")), setOf("a1"))
    val bare = { legacy: Set<String> -> PackageFacts(OURS, 10_001, null, legacy) }
    val cases = listOf(
      Triple("same old field", bare(setOf("a1")), installed) to true,
      Triple("another old field", bare(setOf("b2")), installed) to false,
      Triple("no signers at all", bare(emptySet()), installed) to false,
      Triple("installed rotated", bare(setOf("a1")), rotated) to true,
      Triple("before Android 9", bare(setOf("a1")), PackageFacts(OURS, 10_000, null, setOf("a1"))) to true,
    )
    for ((case, expected) in cases) {
      val (name, offered, ours) = case
      val accepted = runCatching { ArchiveVerdict.check(offered, ours) }.isSuccess
      assertEquals(expected, accepted, name)
    }
  }

  @Test
  fun `refuses a newer build of this app signed by someone else`() {
    assertEquals(
      "The package is not signed with this app's certificates",
      refusal(archive(Signers(setOf("b2")))),
    )
  }

  @Test
  fun `a refusal carries the exception type the module turns into a coded error`() {
    assertFailsWith<UpdateRefusal> { ArchiveVerdict.check(null, installed) }
  }
}
