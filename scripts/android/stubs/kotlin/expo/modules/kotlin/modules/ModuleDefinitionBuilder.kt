@file:Suppress("FunctionName", "UNUSED_PARAMETER")

package expo.modules.kotlin.modules

import android.app.Activity
import expo.modules.kotlin.Promise
import expo.modules.kotlin.events.OnActivityResultPayload
import expo.modules.kotlin.functions.AsyncFunctionComponent
import expo.modules.kotlin.functions.SyncFunctionComponent

// The real chain is ModuleDefinitionBuilder -> ModuleDefinitionBuilderWithCompose ->
// InternalModuleDefinitionBuilder -> ObjectDefinitionBuilder; the Compose layer adds nothing used
// here. Only the overloads a call here could resolve to are copied, so that overload resolution
// is the real one.
class ModuleDefinitionBuilder(
  module: Module? = null
) : InternalModuleDefinitionBuilder(module)

open class InternalModuleDefinitionBuilder(
  @PublishedApi internal val module: Module? = null
) : ObjectDefinitionBuilder() {
  fun buildModule(): ModuleDefinitionData = throw NotImplementedError("Stub!")

  fun Name(name: String) {
    throw NotImplementedError("Stub!")
  }

  inline fun OnDestroy(crossinline body: () -> Unit) {
    throw NotImplementedError("Stub!")
  }

  inline fun OnActivityEntersForeground(crossinline body: () -> Unit) {
    throw NotImplementedError("Stub!")
  }

  inline fun OnActivityEntersBackground(crossinline body: () -> Unit) {
    throw NotImplementedError("Stub!")
  }

  inline fun OnActivityResult(crossinline body: (Activity, OnActivityResultPayload) -> Unit) {
    throw NotImplementedError("Stub!")
  }
}

open class ObjectDefinitionBuilder {
  @JvmName("FunctionWithoutArgs")
  inline fun Function(
    name: String,
    crossinline body: () -> Any?
  ): SyncFunctionComponent {
    throw NotImplementedError("Stub!")
  }

  inline fun <reified R> Function(
    name: String,
    crossinline body: () -> R
  ): SyncFunctionComponent {
    throw NotImplementedError("Stub!")
  }

  // A lambda without parameters could also take one (`it`), so this one takes part in resolving
  // the calls above.
  inline fun <reified R, reified P0> Function(
    name: String,
    crossinline body: (p0: P0) -> R
  ): SyncFunctionComponent {
    throw NotImplementedError("Stub!")
  }

  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0) -> R
  ): AsyncFunctionComponent {
    throw NotImplementedError("Stub!")
  }

  inline fun <reified R, reified P0, reified P1> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1) -> R
  ): AsyncFunctionComponent {
    throw NotImplementedError("Stub!")
  }

  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: Promise) -> R
  ): AsyncFunctionComponent {
    throw NotImplementedError("Stub!")
  }
}
