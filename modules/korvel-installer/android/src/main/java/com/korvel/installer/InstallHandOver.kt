package com.korvel.installer

/** How an install request ended. */
internal sealed interface HandOverOutcome {
  /** The system installer was started from an activity in front. */
  object Started : HandOverOutcome

  /** A newer request took its place before it could start. */
  object Replaced : HandOverOutcome

  class Failed(val message: String) : HandOverOutcome
}

/**
 * Keeps at most one install request until an activity in front can start the installer. An
 * activity in the background cannot start one (Android 10 blocks it silently), so a request made
 * then waits for the app to come back rather than pretending it started. Main thread only.
 */
internal class InstallHandOver<R : Any>(private val settle: (R, HandOverOutcome) -> Unit) {
  private var waiting: R? = null

  val isWaiting: Boolean
    get() = waiting != null

  /** Queues [request]; the one it replaces is settled as [HandOverOutcome.Replaced]. */
  fun submit(request: R) {
    val replaced = waiting
    waiting = request
    if (replaced != null) settle(replaced, HandOverOutcome.Replaced)
  }

  /**
   * Starts the waiting request through [start] when [inFront]; anything [start] throws fails
   * that request instead of escaping into the caller's thread.
   */
  fun launch(inFront: Boolean, start: (R) -> Unit) {
    if (!inFront) return
    val request = waiting ?: return
    waiting = null
    val outcome = try {
      start(request)
      HandOverOutcome.Started
    } catch (e: Exception) {
      HandOverOutcome.Failed(e.message ?: e.javaClass.simpleName)
    }
    settle(request, outcome)
  }

  /**
   * Drops a waiting request without settling it, for when the JavaScript side that would hear
   * the answer is being torn down.
   */
  fun discard() {
    waiting = null
  }
}
