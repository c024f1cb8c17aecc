package okhttp3

class Request private constructor() {
  @get:JvmName("url") val url: HttpUrl
    get() = throw NotImplementedError("Stub!")

  @get:JvmName("method") val method: String
    get() = throw NotImplementedError("Stub!")

  @get:JvmName("body") val body: RequestBody?
    get() = throw NotImplementedError("Stub!")

  fun newBuilder(): Builder = throw NotImplementedError("Stub!")

  open class Builder {
    open fun url(url: HttpUrl): Builder = throw NotImplementedError("Stub!")

    open fun removeHeader(name: String): Builder = throw NotImplementedError("Stub!")

    open fun method(method: String, body: RequestBody?): Builder =
      throw NotImplementedError("Stub!")

    open fun build(): Request = throw NotImplementedError("Stub!")
  }
}
