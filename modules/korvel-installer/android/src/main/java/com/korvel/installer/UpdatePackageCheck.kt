package com.korvel.installer

import android.content.Context
import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.content.pm.Signature
import android.os.Build
import androidx.core.content.pm.PackageInfoCompat
import java.io.File

/**
 * Decides whether a downloaded archive may go to the system installer: it must be a newer build
 * of this very app, signed with the same certificates. The app itself only checks the file's
 * size, so this is where a wrong or tampered download is stopped before the user is asked.
 */
internal object UpdatePackageCheck {
  private val signingFlags: Int =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
      PackageManager.GET_SIGNING_CERTIFICATES
    } else {
      @Suppress("DEPRECATION")
      PackageManager.GET_SIGNATURES
    }

  fun verify(context: Context, apk: File) {
    val packageManager = context.packageManager
    val archive = packageManager.archiveInfo(apk.path)
      ?: throw InstallerException("The file is not a readable package archive")
    if (archive.packageName != context.packageName) {
      throw InstallerException("The package belongs to another app: ${archive.packageName}")
    }

    val installed = packageManager.installedInfo(context.packageName)
    val offered = PackageInfoCompat.getLongVersionCode(archive)
    val current = PackageInfoCompat.getLongVersionCode(installed)
    if (offered <= current) {
      throw InstallerException(
        "The package's version code $offered is not higher than the installed $current",
      )
    }

    val offeredSigners = archive.signers()
    if (offeredSigners.isEmpty() || offeredSigners != installed.signers()) {
      throw InstallerException("The package is not signed with this app's certificates")
    }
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

  /**
   * The certificates that sign the package as it is now. Past certificates of a key rotation are
   * left out on purpose: an update must be signed exactly as the installed app is.
   */
  private fun PackageInfo.signers(): Set<Signature> =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
      signingInfo?.apkContentsSigners?.toSet().orEmpty()
    } else {
      @Suppress("DEPRECATION")
      signatures?.toSet().orEmpty()
    }
}
