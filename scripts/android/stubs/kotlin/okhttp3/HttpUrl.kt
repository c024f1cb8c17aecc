package okhttp3

class HttpUrl private constructor() {
  @get:JvmName("scheme") val scheme: String
    get() = throw NotImplementedError("Stub!")

  @get:JvmName("host") val host: String
    get() = throw NotImplementedError("Stub!")

  @get:JvmName("port") val port: Int
    get() = throw NotImplementedError("Stub!")

  fun resolve(link: String): HttpUrl? = throw NotImplementedError("Stub!")
}
