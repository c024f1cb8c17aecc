package com.korvel.installer

/**
 * Why a package may not go to the system installer. Kept free of platform types so that the
 * decisions that raise it run on a plain JVM; the module turns it into a coded exception.
 */
internal class UpdateRefusal(override val message: String) : Exception(message)
