package com.korvel.installer

/**
 * What a package says about itself, as far as the hand-over decision needs it. [signers] are
 * its signing certificates, each as its hex encoding.
 */
internal class PackageFacts(
  val packageName: String?,
  val versionCode: Long,
  val signers: Set<String>,
)

/**
 * Decides whether a downloaded archive may go to the system installer: it must be a newer build
 * of this very app, signed with the same certificates. The app itself only checks the file's
 * size, so this is where a wrong or tampered download is stopped before the user is asked.
 */
internal object ArchiveVerdict {
  /** Throws [UpdateRefusal] unless [archive] is acceptable as an update of [installed]. */
  fun check(archive: PackageFacts?, installed: PackageFacts) {
    if (archive == null) throw UpdateRefusal("The file is not a readable package archive")
    if (archive.packageName != installed.packageName) {
      throw UpdateRefusal("The package belongs to another app: ${archive.packageName}")
    }
    if (archive.versionCode <= installed.versionCode) {
      throw UpdateRefusal(
        "The package's version code ${archive.versionCode} is not higher than the installed " +
          "${installed.versionCode}",
      )
    }
    if (archive.signers.isEmpty() || archive.signers != installed.signers) {
      throw UpdateRefusal("The package is not signed with this app's certificates")
    }
  }
}
