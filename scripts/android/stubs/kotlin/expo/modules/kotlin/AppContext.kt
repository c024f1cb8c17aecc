package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import expo.modules.kotlin.providers.CurrentActivityProvider

// The real constructor takes the module registries; nothing here creates an AppContext.
class AppContext private constructor() : CurrentActivityProvider {
  val reactContext: Context?
    get() = throw NotImplementedError("Stub!")

  override val currentActivity: Activity?
    get() = throw NotImplementedError("Stub!")

  val throwingActivity: Activity
    get() = throw NotImplementedError("Stub!")
}
