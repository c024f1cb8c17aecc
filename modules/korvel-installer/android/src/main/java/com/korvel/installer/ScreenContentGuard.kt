package com.korvel.installer

import android.app.Activity
import android.os.Build
import android.view.WindowManager

/**
 * Keeps the app's screen content out of the recents screen while the app lock is on. The wish is
 * kept here and given again to each activity that comes to the front, since a recreated activity
 * starts with a fresh window.
 */
internal class ScreenContentGuard {
  // Null until asked: a window nobody asked about is left as Android made it.
  @Volatile private var hidden: Boolean? = null

  fun setHidden(activity: Activity?, hidden: Boolean) {
    this.hidden = hidden
    activity?.let(::applyTo)
  }

  fun applyTo(activity: Activity) {
    activity.runOnUiThread {
      // Read on the main thread, so the last wish is the one applied.
      val wish = hidden ?: return@runOnUiThread
      val privacy = ScreenContentPrivacy.forWindow(Build.VERSION.SDK_INT, wish)
      val recentsScreenshot = privacy.recentsScreenshot
      // The decision gives a value only from Android 13; the check says so to Android's lint.
      if (recentsScreenshot != null && Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
        activity.setRecentsScreenshotEnabled(recentsScreenshot)
      }
      if (privacy.secure) {
        activity.window.addFlags(WindowManager.LayoutParams.FLAG_SECURE)
      } else {
        activity.window.clearFlags(WindowManager.LayoutParams.FLAG_SECURE)
      }
    }
  }
}
