package com.korvel.installer

import java.io.Closeable
import java.net.ProtocolException
import kotlin.test.assertEquals
import kotlin.test.assertFailsWith
import kotlin.test.assertNull
import kotlin.test.assertSame
import org.junit.Test

class RedirectPolicyTest {
  private val backend = Origin.of("https", "api.korvel.test", 443)

  private class Answer(val hop: Int) : Closeable {
    var closed = false

    override fun close() {
      closed = true
    }
  }

  /** A chain of redirects that ends after hop [upTo]. */
  private fun followHops(upTo: Int, answers: MutableList<Answer> = mutableListOf()) =
    RedirectPolicy.follow(0, { hop -> Answer(hop).also { answers += it } }) { answer ->
      if (answer.hop < upTo) answer.hop + 1 else null
    }

  private fun follow(method: String, code: Int, to: Origin? = backend) =
    RedirectPolicy.followUp(method, code, backend, to)?.let { "${it.method} ${it.body}" }

  @Test
  fun `a redirect to another origin is handed back, whatever the code and method`() {
    val elsewhere = listOf(
      Origin.of("https", "evil.test", 443),
      Origin.of("https", "api.korvel.test", 8443),
      Origin.of("http", "api.korvel.test", 443),
      Origin.of("https", "korvel.test", 443),
      null,
    )
    for (to in elsewhere) {
      for (code in listOf(300, 301, 302, 303, 307, 308)) {
        for (method in listOf("GET", "POST")) assertNull(follow(method, code, to), "$method $code $to")
      }
    }
  }

  @Test
  fun `the origin compares scheme and host without regard to case`() {
    assertEquals("GET NONE", follow("GET", 302, Origin.of("HTTPS", "API.Korvel.Test", 443)))
  }

  @Test
  fun `within the origin the method and body follow OkHttp's rules`() {
    val expected = mapOf(
      ("GET" to 301) to "GET NONE",
      ("HEAD" to 307) to "HEAD NONE",
      ("POST" to 300) to "GET DROP",
      ("POST" to 301) to "GET DROP",
      ("POST" to 302) to "GET DROP",
      ("POST" to 303) to "GET DROP",
      ("POST" to 307) to "POST KEEP",
      ("PUT" to 308) to "PUT KEEP",
      ("PROPFIND" to 302) to "PROPFIND KEEP",
    )
    for ((request, outcome) in expected) {
      assertEquals(outcome, follow(request.first, request.second), request.toString())
    }
  }

  @Test
  fun `the loop closes every answer it follows and returns the last one open`() {
    val answers = mutableListOf<Answer>()
    val last = followHops(upTo = 3, answers)
    assertSame(answers.last(), last)
    assertEquals(listOf(true, true, true, false), answers.map { it.closed })
  }

  @Test
  fun `the loop follows at most OkHttp's 20 follow-ups`() {
    val limit = RedirectPolicy.MAX_FOLLOW_UPS
    assertEquals(limit, followHops(upTo = limit).hop)
    val error = assertFailsWith<ProtocolException> { followHops(upTo = limit + 5) }
    assertEquals("Too many follow-up requests: ${limit + 1}", error.message)
  }

  @Test
  fun `answers that are not redirects are handed back`() {
    listOf(200, 204, 304, 305, 400, 500).forEach { code -> assertNull(follow("GET", code), "$code") }
  }
}
