package com.korvel.installer

import java.io.File
import java.io.IOException
import java.net.URI
import java.net.URISyntaxException

/** Downloaded packages live here, under the app's internal files directory. */
internal const val UPDATES_FOLDER = "updates"

/**
 * Only files in the updates folder may be handed over: the provider could not serve anything
 * else, and no other caller should be able to make the app offer an arbitrary file.
 */
internal object UpdateFolder {
  /**
   * The package file [apkPath] names, a plain path or a `file://` URI, when it lies inside
   * `<filesDir>/updates/`. Canonical forms on both sides, so neither ".." nor a symbolic link
   * can lead out of the folder.
   */
  fun resolve(filesDir: File, apkPath: String): File {
    val apk: File
    val updates: File
    try {
      updates = File(filesDir, UPDATES_FOLDER).canonicalFile
      apk = File(pathOf(apkPath)).canonicalFile
    } catch (e: IOException) {
      throw outsideFolder()
    }
    if (!apk.path.startsWith(updates.path + File.separator)) throw outsideFolder()
    if (!apk.isFile) throw UpdateRefusal("The package file does not exist")
    return apk
  }

  private fun pathOf(apkPath: String): String {
    if (!apkPath.startsWith("file:")) return apkPath
    val uri = try {
      URI(apkPath)
    } catch (e: URISyntaxException) {
      throw outsideFolder()
    }
    // A file URI with a host names a file on another machine, never one of ours.
    if (!uri.authority.isNullOrEmpty() || uri.path.isNullOrEmpty()) throw outsideFolder()
    return uri.path
  }

  private fun outsideFolder() =
    UpdateRefusal("Refusing to install a package from outside the updates folder")
}
