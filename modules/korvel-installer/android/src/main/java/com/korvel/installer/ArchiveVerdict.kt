package com.korvel.installer

/**
 * The certificates behind a package, each as its hex encoding. [history] is the rotation
 * lineage, oldest first and the current one last; it is empty for a package with several
 * signers, which cannot rotate.
 */
internal class Signers(
  val current: Set<String>,
  val history: List<String> = emptyList(),
  val multipleSigners: Boolean = current.size > 1,
)

/**
 * What a package says about itself, as far as the hand-over decision needs it. [signers] comes
 * from `signingInfo` and is null where the platform gave none (before Android 9, and for
 * archives on some later versions); [legacySigners] is the old `signatures` field, which under a
 * key rotation holds the oldest certificate only, so that comparisons of it keep working.
 */
internal class PackageFacts(
  val packageName: String?,
  val versionCode: Long,
  val signers: Signers?,
  val legacySigners: Set<String> = emptySet(),
)

/**
 * Decides whether a downloaded archive may go to the system installer: it must be a newer build
 * of this very app, signed by the installed app's signer. The app itself only checks the file's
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
    val archiveSigners = archive.signers
    val installedSigners = installed.signers
    val signed =
      if (archiveSigners != null && installedSigners != null) {
        signedByInstalledSigner(archiveSigners, installedSigners)
      } else {
        // Without signing info on both sides only the old fields compare like with like.
        archive.legacySigners.isNotEmpty() && archive.legacySigners == installed.legacySigners
      }
    if (!signed) {
      throw UpdateRefusal("The package is not signed with this app's certificates")
    }
  }

  /**
   * The same signer set as the installed app, or, for a single signer, a rotation lineage that
   * includes the installed app's current signer. The system installer accepts a rotated key the
   * same way, so ours is no stricter than the platform.
   */
  fun signedByInstalledSigner(archive: Signers, installed: Signers): Boolean {
    if (archive.current.isEmpty() || installed.current.isEmpty()) return false
    if (archive.current == installed.current) return true
    if (archive.multipleSigners || installed.multipleSigners) return false
    return installed.current.single() in archive.history
  }
}
