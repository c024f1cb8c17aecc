package com.korvel.installer

import java.io.File
import java.io.IOException

/** Downloaded packages live here, under the app's external files directory. */
internal const val UPDATES_FOLDER = "updates"

/**
 * Only files in the updates folder may be handed over: the provider could not serve anything
 * else, and no other caller should be able to make the app offer an arbitrary file.
 */
internal object UpdateFolder {
  /**
   * The package file at [apkPath] when it lies inside `<base>/updates/`. Canonical forms on both
   * sides, so neither ".." nor a symbolic link can lead out of the folder.
   */
  fun resolve(base: File, apkPath: String): File {
    val apk: File
    val updates: File
    try {
      updates = File(base, UPDATES_FOLDER).canonicalFile
      apk = File(apkPath).canonicalFile
    } catch (e: IOException) {
      throw outsideFolder()
    }
    if (!apk.path.startsWith(updates.path + File.separator)) throw outsideFolder()
    if (!apk.isFile) throw UpdateRefusal("The package file does not exist")
    return apk
  }

  private fun outsideFolder() =
    UpdateRefusal("Refusing to install a package from outside the updates folder")
}
