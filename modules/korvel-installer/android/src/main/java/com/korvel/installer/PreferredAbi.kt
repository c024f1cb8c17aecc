package com.korvel.installer

/**
 * The processor type whose update package fits this phone: the first of the ABIs the system
 * lists in its order of preference (`Build.SUPPORTED_ABIS`). Null when that one cannot name a
 * package, so the update check asks for the universal one.
 */
internal object PreferredAbi {
  // How Android names an ABI (arm64-v8a, armeabi-v7a, x86_64); nothing else goes to the backend.
  private val ABI_NAME = Regex("[a-z0-9_-]{1,32}")

  fun of(supportedAbis: Array<String>?): String? {
    // Only the first: a later entry runs the app more slowly (32-bit on a 64-bit phone) or not at
    // all without translation.
    val first = supportedAbis?.firstOrNull()?.trim() ?: return null
    return first.takeIf { ABI_NAME.matches(it) }
  }
}
