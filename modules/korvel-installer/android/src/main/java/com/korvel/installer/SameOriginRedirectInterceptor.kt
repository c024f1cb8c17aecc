package com.korvel.installer

import okhttp3.HttpUrl
import okhttp3.Interceptor
import okhttp3.Request
import okhttp3.Response

/**
 * Follows the redirects [RedirectPolicy] allows, for a client whose own redirect following is
 * off. An application interceptor may call [Interceptor.Chain.proceed] more than once, and each
 * hop still passes the cookie, cache and network layers below it.
 */
internal class SameOriginRedirectInterceptor : Interceptor {
  override fun intercept(chain: Interceptor.Chain): Response {
    val request = chain.request()
    val origin = request.url.origin()
    return RedirectPolicy.follow(request, chain::proceed) { followUpRequest(it, origin) }
  }

  private fun followUpRequest(response: Response, origin: Origin): Request? {
    val request = response.request
    val target = response.header("Location")?.let { request.url.resolve(it) }
    val followUp =
      RedirectPolicy.followUp(request.method, response.code, origin, target?.origin())
        ?: return null
    val builder = request.newBuilder().url(checkNotNull(target))
    when (followUp.body) {
      BodyRule.NONE -> Unit
      BodyRule.KEEP -> {
        // A body that can be sent only once cannot go out again; OkHttp gives up the same way.
        val body = request.body
        if (body != null && body.isOneShot()) return null
        builder.method(followUp.method, body)
      }
      BodyRule.DROP -> {
        builder.method(followUp.method, null)
        builder.removeHeader("Transfer-Encoding")
        builder.removeHeader("Content-Length")
        builder.removeHeader("Content-Type")
      }
    }
    return builder.build()
  }

  private fun HttpUrl.origin() = Origin.of(scheme, host, port)
}
