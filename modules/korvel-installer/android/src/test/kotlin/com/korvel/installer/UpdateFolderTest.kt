package com.korvel.installer

import java.io.File
import java.nio.file.Files
import kotlin.test.assertEquals
import kotlin.test.assertFailsWith
import org.junit.Test

private const val OUTSIDE = "Refusing to install a package from outside the updates folder"

class UpdateFolderTest {
  private class Layout {
    val root: File = Files.createTempDirectory("korvel-files").toFile().canonicalFile
    val filesDir = File(root, "files").apply { mkdirs() }
    val updates = File(filesDir, UPDATES_FOLDER).apply { mkdirs() }
    val apk = File(updates, "app_update_1.2.0.apk").apply { writeText("pk") }
    val outside = File(filesDir, "secret.apk").apply { writeText("pk") }
  }

  private fun refusal(layout: Layout, path: String) =
    assertFailsWith<UpdateRefusal> { UpdateFolder.resolve(layout.filesDir, path) }.message

  @Test
  fun `accepts a package in the folder by path and by file URI`() {
    val layout = Layout()
    assertEquals(layout.apk, UpdateFolder.resolve(layout.filesDir, layout.apk.path))
    assertEquals(layout.apk, UpdateFolder.resolve(layout.filesDir, layout.apk.toURI().toString()))
    assertEquals(layout.apk, UpdateFolder.resolve(layout.filesDir, "file://${layout.apk.path}"))
  }

  @Test
  fun `refuses paths that lead out of the folder`() {
    val layout = Layout()
    val sibling = File(layout.filesDir, "updates-old").apply { mkdirs() }
    File(sibling, "a.apk").writeText("pk")
    listOf(
      layout.outside.path,
      "${layout.updates.path}/../secret.apk",
      "${sibling.path}/a.apk",
      layout.updates.path,
      "file://elsewhere${layout.apk.path}",
      "file:${layout.updates.path}/%2e%2e/secret.apk",
      "updates/app_update_1.2.0.apk",
      "",
    ).forEach { path -> assertEquals(OUTSIDE, refusal(layout, path), path) }
  }

  @Test
  fun `refuses a symbolic link in the folder that points outside it`() {
    val layout = Layout()
    val link = File(layout.updates, "link.apk")
    Files.createSymbolicLink(link.toPath(), layout.outside.toPath())
    assertEquals(OUTSIDE, refusal(layout, link.path))
  }

  @Test
  fun `refuses a missing file or a folder inside the updates folder`() {
    val layout = Layout()
    File(layout.updates, "nested.apk").mkdirs()
    listOf("missing.apk", "nested.apk").forEach { name ->
      assertEquals("The package file does not exist", refusal(layout, "${layout.updates}/$name"))
    }
  }
}
