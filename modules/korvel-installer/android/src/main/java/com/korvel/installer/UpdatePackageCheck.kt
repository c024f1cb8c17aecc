package com.korvel.installer

import android.content.Context
import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.content.pm.Signature
import android.os.Build
import androidx.core.content.pm.PackageInfoCompat
import java.io.File

/** Reads what [ArchiveVerdict] needs from the package manager, for the archive and for us. */
internal object UpdatePackageCheck {
  private val signingFlags: Int =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
      PackageManager.GET_SIGNING_CERTIFICATES
    } else {
      @Suppress("DEPRECATION")
      PackageManager.GET_SIGNATURES
    }

  /** Throws [UpdateRefusal] unless [apk] is a newer build of this app, signed as it is. */
  fun verify(context: Context, apk: File) {
    val packageManager = context.packageManager
    val archive = packageManager.archiveInfo(apk.path)?.facts()
    val installed = packageManager.installedInfo(context.packageName).facts()
    ArchiveVerdict.check(archive, installed)
  }

  private fun PackageInfo.facts() =
    PackageFacts(packageName, PackageInfoCompat.getLongVersionCode(this), signers())

  /**
   * The certificates that sign the package as it is now. Past certificates of a key rotation are
   * left out on purpose: an update must be signed exactly as the installed app is.
   */
  private fun PackageInfo.signers(): Set<String> {
    val signers: Array<out Signature>? =
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
        signingInfo?.apkContentsSigners
      } else {
        @Suppress("DEPRECATION")
        signatures
      }
    return signers.orEmpty().map { it.toCharsString() }.toSet()
  }

  private fun PackageManager.archiveInfo(path: String): PackageInfo? =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      getPackageArchiveInfo(path, PackageManager.PackageInfoFlags.of(signingFlags.toLong()))
    } else {
      @Suppress("DEPRECATION")
      getPackageArchiveInfo(path, signingFlags)
    }

  private fun PackageManager.installedInfo(packageName: String): PackageInfo =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      getPackageInfo(packageName, PackageManager.PackageInfoFlags.of(signingFlags.toLong()))
    } else {
      @Suppress("DEPRECATION")
      getPackageInfo(packageName, signingFlags)
    }
}
