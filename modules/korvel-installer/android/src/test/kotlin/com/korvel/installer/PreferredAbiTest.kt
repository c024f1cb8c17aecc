package com.korvel.installer

import kotlin.test.assertEquals
import kotlin.test.assertNull
import org.junit.Test

class PreferredAbiTest {
  @Test
  fun `reports the system's first choice`() {
    assertEquals("arm64-v8a", PreferredAbi.of(arrayOf("arm64-v8a", "armeabi-v7a", "armeabi")))
    assertEquals("armeabi-v7a", PreferredAbi.of(arrayOf("armeabi-v7a", "armeabi")))
    assertEquals("x86_64", PreferredAbi.of(arrayOf(" x86_64 ", "arm64-v8a")))
  }

  @Test
  fun `reports nothing when the first entry cannot name a package`() {
    val lists = listOf(null, arrayOf(), arrayOf(""), arrayOf("ARM64", "arm64-v8a"), arrayOf("a/../b"))
    for (abis in lists) {
      assertNull(PreferredAbi.of(abis), abis?.joinToString())
    }
  }
}
