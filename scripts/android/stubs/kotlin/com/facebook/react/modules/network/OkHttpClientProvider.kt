package com.facebook.react.modules.network

import okhttp3.OkHttpClient

public object OkHttpClientProvider {
  @JvmStatic
  public fun setOkHttpClientFactory(factory: OkHttpClientFactory?) {
    throw NotImplementedError("Stub!")
  }

  @JvmStatic
  public fun createClientBuilder(): OkHttpClient.Builder = throw NotImplementedError("Stub!")
}
