package com.korvel.installer

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Build
import android.os.Handler
import android.os.Looper
import android.provider.Settings
import androidx.core.content.FileProvider
import androidx.lifecycle.Lifecycle
import androidx.lifecycle.LifecycleOwner
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File

private const val PACKAGE_ARCHIVE_MIME = "application/vnd.android.package-archive"

/** Any number will do as long as no other result of our activity uses it. */
private const val PERMISSION_REQUEST_CODE = 0x4b49

/** The provider authority; app.plugin.js declares the provider under the same one. */
internal fun updatesAuthority(context: Context) = "${context.packageName}.korvel.updates"

internal class InstallerException(message: String) : CodedException(message)

/** A checked package waiting for an activity in front, and the promise that learns the end. */
private class InstallRequest(val apk: File, val promise: Promise)

/**
 * The installer's native side: whether the app may install packages, the settings page that
 * grants it, the hand-over of a downloaded package to the system installer, and finishing the
 * task on exit.
 */
class KorvelInstallerModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  private val mainHandler = Handler(Looper.getMainLooper())

  // The permission request that waits for the user to come back from the settings page. It is
  // touched on the main thread only: the request runs there, and so do the lifecycle callbacks.
  private var pendingPermissionRequest: Promise? = null

  // Set once the settings page has covered our activity, so that a foreground event from before
  // the page opened cannot answer the request early.
  private var leftForSettings = false

  // Main thread only, like the permission request.
  private val handOver = InstallHandOver<InstallRequest> { request, outcome ->
    when (outcome) {
      HandOverOutcome.Started -> request.promise.resolve(true)
      HandOverOutcome.Replaced -> request.promise.resolve(false)
      is HandOverOutcome.Failed -> request.promise.reject(InstallerException(outcome.message))
    }
  }

  private val screenContent = ScreenContentGuard()

  override fun definition() = ModuleDefinition {
    Name("KorvelInstaller")

    Function("canInstallPackages") { canInstallPackages() }

    // The update check asks for the package built for this processor type.
    Function("preferredAbi") { PreferredAbi.of(Build.SUPPORTED_ABIS) }

    AsyncFunction("requestInstallPermission") { promise: Promise ->
      requestInstallPermission(promise)
    }.runOnQueue(Queues.MAIN)

    // Runs on the modules' background queue: reading the archive can take a moment. The promise
    // settles once the installer has started, which may be after the app comes back to front.
    AsyncFunction("installApk") { apkPath: String, promise: Promise ->
      val apk = checkedPackage(apkPath)
      mainHandler.post {
        handOver.submit(InstallRequest(apk, promise))
        launchWaitingInstall(resuming = false)
      }
    }

    // Exit for real: on Android 12+ going back from a root activity only moves the task behind.
    Function("finishTask") {
      appContext.currentActivity?.let { activity ->
        activity.runOnUiThread { activity.finishAndRemoveTask() }
      }
    }

    // While the app lock is on, the recents screen and a warm start show none of the app.
    Function("setScreenContentHidden") { hidden: Boolean ->
      screenContent.setHidden(appContext.currentActivity, hidden)
    }

    OnActivityEntersBackground {
      if (pendingPermissionRequest != null) leftForSettings = true
    }

    // The settings page reports nothing useful in its result code; its result only tells us the
    // user is back, which also covers split screen, where our activity may never be paused.
    OnActivityResult { _, payload ->
      if (payload.requestCode == PERMISSION_REQUEST_CODE) settlePermissionRequest()
    }

    OnActivityEntersForeground {
      appContext.currentActivity?.let(screenContent::applyTo)
      if (leftForSettings) settlePermissionRequest()
      // This runs inside onResume, where the lifecycle may still say STARTED.
      mainHandler.post { launchWaitingInstall(resuming = true) }
    }

    // The runtime that waits for the promise is going away; nothing may start after it.
    OnDestroy {
      mainHandler.post { handOver.discard() }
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

  private fun checkedPackage(apkPath: String): File {
    val context = context
    try {
      val apk = UpdateFolder.resolve(context.filesDir, apkPath)
      UpdatePackageCheck.verify(context, apk)
      return apk
    } catch (e: UpdateRefusal) {
      throw InstallerException(e.message)
    }
  }

  /**
   * Starts a waiting install when our activity is in front: resumed, or, when [resuming] (called
   * from the foreground event), at least started on its way there. A stopped activity would be
   * blocked from starting the installer on Android 10+ without an error.
   */
  private fun launchWaitingInstall(resuming: Boolean) {
    if (!handOver.isWaiting) return
    val activity = appContext.currentActivity
    val lowest = if (resuming) Lifecycle.State.STARTED else Lifecycle.State.RESUMED
    val state = (activity as? LifecycleOwner)?.lifecycle?.currentState
    val inFront = activity != null && !activity.isFinishing && state?.isAtLeast(lowest) == true
    handOver.launch(inFront) { request -> startInstaller(checkNotNull(activity), request.apk) }
  }

  private fun startInstaller(activity: Activity, apk: File) {
    // The app may have cleaned the folder while the request waited.
    if (!apk.isFile) throw UpdateRefusal("The package file does not exist")
    val uri = FileProvider.getUriForFile(activity, updatesAuthority(activity), apk)
    val intent = Intent(Intent.ACTION_VIEW).apply {
      setDataAndType(uri, PACKAGE_ARCHIVE_MIME)
      // The installer may read this one file and nothing else.
      addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
    }
    try {
      activity.startActivity(intent)
    } catch (e: ActivityNotFoundException) {
      throw UpdateRefusal("No system installer accepts the package")
    }
  }
}
