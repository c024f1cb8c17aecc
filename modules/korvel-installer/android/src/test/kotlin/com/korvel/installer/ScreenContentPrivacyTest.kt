package com.korvel.installer

import kotlin.test.assertEquals
import org.junit.Test

class ScreenContentPrivacyTest {
  private fun privacy(sdk: Int, hidden: Boolean) = ScreenContentPrivacy.forWindow(sdk, hidden)

  @Test
  fun `from Android 13 the recents picture is refused while hidden, without FLAG_SECURE`() {
    for (sdk in listOf(33, 34, 36)) {
      assertEquals(WindowPrivacy(recentsScreenshot = false, secure = false), privacy(sdk, true))
      assertEquals(WindowPrivacy(recentsScreenshot = true, secure = false), privacy(sdk, false))
    }
  }

  @Test
  fun `before Android 13 only FLAG_SECURE hides it, and turning the lock off clears it`() {
    for (sdk in listOf(24, 31, 32)) {
      assertEquals(WindowPrivacy(recentsScreenshot = null, secure = true), privacy(sdk, true))
      assertEquals(WindowPrivacy(recentsScreenshot = null, secure = false), privacy(sdk, false))
    }
  }
}
