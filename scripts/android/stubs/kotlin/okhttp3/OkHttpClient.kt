package okhttp3

open class OkHttpClient {
  class Builder {
    fun cache(cache: Cache?): Builder = throw NotImplementedError("Stub!")

    fun addInterceptor(interceptor: Interceptor): Builder = throw NotImplementedError("Stub!")

    fun followRedirects(followRedirects: Boolean): Builder = throw NotImplementedError("Stub!")

    fun followSslRedirects(followProtocolRedirects: Boolean): Builder =
      throw NotImplementedError("Stub!")

    fun build(): OkHttpClient = throw NotImplementedError("Stub!")
  }
}
