package okhttp3

import java.io.Closeable
import java.io.File
import java.io.Flushable

class Cache(directory: File, maxSize: Long) : Closeable, Flushable {
  override fun close() {
    throw NotImplementedError("Stub!")
  }

  override fun flush() {
    throw NotImplementedError("Stub!")
  }
}
