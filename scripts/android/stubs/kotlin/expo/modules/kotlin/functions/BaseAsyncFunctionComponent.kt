package expo.modules.kotlin.functions

sealed interface FunctionQueue

enum class Queues : FunctionQueue {
  MAIN,
  DEFAULT
}

abstract class BaseAsyncFunctionComponent {
  fun runOnQueue(queue: Queues) = apply { throw NotImplementedError("Stub!") }
}

abstract class AsyncFunctionComponent : BaseAsyncFunctionComponent()

class SyncFunctionComponent
