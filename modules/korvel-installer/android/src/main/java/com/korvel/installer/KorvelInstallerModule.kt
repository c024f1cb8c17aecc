package com.korvel.installer

import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Build
import android.provider.Settings
import androidx.core.content.FileProvider
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val PACKAGE_ARCHIVE_MIME = "application/vnd.android.package-archive"

/** Any number will do as long as no other result of our activity uses it. */
private const val PERMISSION_REQUEST_CODE = 0x4b49

/** The provider authority; app.plugin.js declares the provider under the same one. */
internal fun updatesAuthority(context: Context) = "${context.packageName}.korvel.updates"

internal class InstallerException(message: String) : CodedException(message)

/**
 * The installer's native side: whether the app may install packages, the settings page that
 * grants it, the hand-over of a downloaded package to the system installer, and where the
 * app's external files live.
 */
class KorvelInstallerModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  // The permission request that waits for the user to come back from the settings page. It is
  // touched on the main thread only: the request runs there, and so do the lifecycle callbacks.
  private var pendingPermissionRequest: Promise? = null

  // Set once the settings page has covered our activity, so that a foreground event from before
  // the page opened cannot answer the request early.
  private var leftForSettings = false

  override fun definition() = ModuleDefinition {
    Name("KorvelInstaller")

    Function("canInstallPackages") { canInstallPackages() }

    Function("getExternalFilesDirectory") { context.getExternalFilesDir(null)?.absolutePath }

    AsyncFunction("requestInstallPermission") { promise: Promise ->
      requestInstallPermission(promise)
    }.runOnQueue(Queues.MAIN)

    // Runs on the modules' background queue: reading the archive can take a moment.
    AsyncFunction("installApk") { apkPath: String -> installApk(apkPath) }

    OnActivityEntersBackground {
      if (pendingPermissionRequest != null) leftForSettings = true
    }

    // The settings page reports nothing useful in its result code; its result only tells us the
    // user is back, which also covers split screen, where our activity may never be paused.
    OnActivityResult { _, payload ->
      if (payload.requestCode == PERMISSION_REQUEST_CODE) settlePermissionRequest()
    }

    OnActivityEntersForeground {
      if (leftForSettings) settlePermissionRequest()
    }
  }

  /** Android 8 brought the per-app "install unknown apps" permission; before it, nothing to ask. */
  private fun canInstallPackages(): Boolean =
    Build.VERSION.SDK_INT < Build.VERSION_CODES.O ||
      context.packageManager.canRequestPackageInstalls()

  private fun requestInstallPermission(promise: Promise) {
    if (canInstallPackages()) {
      promise.resolve(true)
      return
    }
    val activity = appContext.throwingActivity
    // A second request while the first still waits: the first learns the state as it is now.
    settlePermissionRequest()
    pendingPermissionRequest = promise
    leftForSettings = false
    val intent = Intent(
      Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES,
      Uri.parse("package:${activity.packageName}"),
    )
    try {
      activity.startActivityForResult(intent, PERMISSION_REQUEST_CODE)
    } catch (e: ActivityNotFoundException) {
      // Some device builds leave the page out; there is nothing to wait for.
      settlePermissionRequest()
    }
  }

  private fun settlePermissionRequest() {
    val promise = pendingPermissionRequest ?: return
    pendingPermissionRequest = null
    leftForSettings = false
    promise.resolve(canInstallPackages())
  }

  private fun installApk(apkPath: String): Boolean {
    val context = context
    val apk = try {
      val base = context.getExternalFilesDir(null)
        ?: throw UpdateRefusal("External storage not available")
      UpdateFolder.resolve(base, apkPath).also { UpdatePackageCheck.verify(context, it) }
    } catch (e: UpdateRefusal) {
      throw InstallerException(e.message)
    }

    val uri = FileProvider.getUriForFile(context, updatesAuthority(context), apk)
    val intent = Intent(Intent.ACTION_VIEW).apply {
      setDataAndType(uri, PACKAGE_ARCHIVE_MIME)
      // The installer may read this one file and nothing else; NEW_TASK because the context
      // need not be an activity.
      addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION or Intent.FLAG_ACTIVITY_NEW_TASK)
    }
    try {
      context.startActivity(intent)
    } catch (e: ActivityNotFoundException) {
      throw InstallerException("No system installer accepts the package")
    }
    return true
  }
}
