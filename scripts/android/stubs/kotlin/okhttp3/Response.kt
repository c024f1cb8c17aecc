package okhttp3

import java.io.Closeable

class Response private constructor() : Closeable {
  @get:JvmName("request") val request: Request
    get() = throw NotImplementedError("Stub!")

  @get:JvmName("code") val code: Int
    get() = throw NotImplementedError("Stub!")

  @JvmOverloads
  fun header(name: String, defaultValue: String? = null): String? =
    throw NotImplementedError("Stub!")

  override fun close() {
    throw NotImplementedError("Stub!")
  }
}
