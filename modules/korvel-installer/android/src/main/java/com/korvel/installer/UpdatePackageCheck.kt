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
  // Both flags on Android 9+: with GET_SIGNING_CERTIFICATES alone, an archive's signingInfo
  // stays null on Android 9-13, and GET_SIGNATURES gives the `signatures` to fall back on.
  @Suppress("DEPRECATION")
  private val signingFlags: Int =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
      PackageManager.GET_SIGNING_CERTIFICATES or PackageManager.GET_SIGNATURES
    } else {
      PackageManager.GET_SIGNATURES
    }

  /** Throws [UpdateRefusal] unless [apk] is a newer build of this app, signed by its signer. */
  fun verify(context: Context, apk: File) {
    val packageManager = context.packageManager
    val archive = packageManager.archiveInfo(apk.path)?.facts()
    val installed = packageManager.installedInfo(context.packageName).facts()
    ArchiveVerdict.check(archive, installed)
  }

  @Suppress("DEPRECATION")
  private fun PackageInfo.facts() =
    PackageFacts(
      packageName,
      PackageInfoCompat.getLongVersionCode(this),
      signers(),
      signatures.orEmpty().hex().toSet(),
    )

  private fun PackageInfo.signers(): Signers? {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.P) return null
    val info = signingInfo ?: return null
    val multiple = info.hasMultipleSigners()
    return Signers(
      current = info.apkContentsSigners.orEmpty().hex().toSet(),
      // Only a single signer has a lineage; the platform answers null for several.
      history = if (multiple) emptyList() else info.signingCertificateHistory.orEmpty().hex(),
      multipleSigners = multiple,
    )
  }

  private fun Array<out Signature>.hex(): List<String> = map { it.toCharsString() }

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
