package okhttp3

abstract class RequestBody {
  open fun isOneShot(): Boolean = false
}
