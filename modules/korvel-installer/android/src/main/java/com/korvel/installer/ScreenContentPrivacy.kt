package com.korvel.installer

/** Android 13, which brought `Activity.setRecentsScreenshotEnabled`. */
internal const val RECENTS_SCREENSHOT_SINCE_SDK = 33

/**
 * What a window is told so that its content stays out of the recents screen and the snapshot a
 * warm start shows. [recentsScreenshot] is the value for `setRecentsScreenshotEnabled`, null where
 * the call does not exist; [secure] is whether `FLAG_SECURE` is set.
 */
internal data class WindowPrivacy(val recentsScreenshot: Boolean?, val secure: Boolean)

/**
 * Hiding the content from the recents screen: Android takes the task's picture at the close or
 * recents transition, with gesture navigation even before `onPause`, so a cover drawn by the app
 * after it is told it leaves comes too late. From Android 13 the activity can simply refuse the
 * picture; before, only `FLAG_SECURE` keeps it blank, which also refuses screenshots.
 */
internal object ScreenContentPrivacy {
  fun forWindow(sdkInt: Int, hidden: Boolean): WindowPrivacy =
    if (sdkInt >= RECENTS_SCREENSHOT_SINCE_SDK) {
      WindowPrivacy(recentsScreenshot = !hidden, secure = false)
    } else {
      WindowPrivacy(recentsScreenshot = null, secure = hidden)
    }
}
