package com.korvel.installer

import java.io.Closeable
import java.net.ProtocolException
import java.util.Locale

/** Scheme, host and effective port: what a redirect may not change. Build it with [of]. */
internal data class Origin(val scheme: String, val host: String, val port: Int) {
  companion object {
    fun of(scheme: String, host: String, port: Int) =
      Origin(scheme.lowercase(Locale.ROOT), host.lowercase(Locale.ROOT), port)
  }
}

/** What a followed redirect does with the request's body. */
internal enum class BodyRule {
  /** A GET or HEAD: the request goes on as it is. */
  NONE,

  /** Sent again with the same method and body (307, 308, PROPFIND). */
  KEEP,

  /** Turned into a GET without body or body headers (301, 302, 303 and 300 for other methods). */
  DROP,
}

internal class FollowUp(val method: String, val body: BodyRule)

/**
 * Which redirects the app's HTTP client follows: only those that stay on the origin of the
 * request, so that a request body (a phone number) never travels to a host the backend names.
 * A redirect elsewhere is not followed; its 3xx answer goes to the caller, which refuses it.
 * Within the origin the rules are OkHttp's own, so a followed redirect behaves as before.
 */
internal object RedirectPolicy {
  /** OkHttp's own limit, like curl's and Firefox's. */
  const val MAX_FOLLOW_UPS = 20

  private val redirectCodes = setOf(300, 301, 302, 303, 307, 308)

  /** How to follow a [code] answer to [method] sent to [from], or null to hand the answer back. */
  fun followUp(method: String, code: Int, from: Origin, to: Origin?): FollowUp? {
    if (code !in redirectCodes || to == null || to != from) return null
    if (method == "GET" || method == "HEAD") return FollowUp(method, BodyRule.NONE)
    val keepsMethod = method == "PROPFIND" || code == 307 || code == 308
    return if (keepsMethod) FollowUp(method, BodyRule.KEEP) else FollowUp("GET", BodyRule.DROP)
  }

  /**
   * Sends [first], and the follow-up [next] makes of each answer, until an answer has none;
   * that answer is returned open, every earlier one is closed. More than [MAX_FOLLOW_UPS]
   * follow-ups fail as OkHttp's own loop does.
   */
  fun <Q, A : Closeable> follow(first: Q, send: (Q) -> A, next: (A) -> Q?): A {
    var request = first
    var followUps = 0
    while (true) {
      val answer = send(request)
      val followUp = next(answer) ?: return answer
      answer.close()
      if (++followUps > MAX_FOLLOW_UPS) {
        throw ProtocolException("Too many follow-up requests: $followUps")
      }
      request = followUp
    }
  }
}
