package com.korvel.installer

import android.app.Application
import android.content.Context
import com.facebook.react.modules.network.OkHttpClientFactory
import com.facebook.react.modules.network.OkHttpClientProvider
import expo.modules.core.interfaces.ApplicationLifecycleListener
import expo.modules.core.interfaces.Package
import java.io.File
import okhttp3.Cache
import okhttp3.OkHttpClient

/**
 * Found by autolinking (a `*Package.kt` that implements Expo's Package). Its listener runs in
 * MainApplication.onCreate, before any activity starts React Native, and so before the
 * networking module asks OkHttpClientProvider for its client.
 */
class KorvelInstallerPackage : Package {
  override fun createApplicationLifecycleListeners(
    context: Context,
  ): List<ApplicationLifecycleListener> = listOf(SameOriginHttpClientSetup)
}

private object SameOriginHttpClientSetup : ApplicationLifecycleListener {
  override fun onCreate(application: Application) {
    OkHttpClientProvider.setOkHttpClientFactory(SameOriginHttpClientFactory(application))
  }
}

/**
 * React Native's default client (no time-outs, its cookie jar, a 10 MB response cache) with
 * redirects followed only within the request's origin.
 */
private class SameOriginHttpClientFactory(private val context: Context) : OkHttpClientFactory {
  // One cache for every client the provider hands out: two caches must not share a folder.
  private val cache by lazy { Cache(File(context.cacheDir, "http-cache"), 10L * 1024 * 1024) }

  override fun createNewNetworkModuleClient(): OkHttpClient =
    OkHttpClientProvider.createClientBuilder()
      .cache(cache)
      .followRedirects(false)
      .followSslRedirects(false)
      .addInterceptor(SameOriginRedirectInterceptor())
      .build()
}
