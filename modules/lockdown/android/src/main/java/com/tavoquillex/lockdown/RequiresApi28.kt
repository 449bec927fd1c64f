package com.tavoquillex.lockdown

/**
 * Marks, in the Kotlin check's Android stand-ins, the platform members that Android 9 (API 28)
 * added, above the app's minimum SDK: a call to one compiles only where it opts in, which the
 * module does only behind its version check. The real SDK does not carry it; it costs nothing there.
 */
@RequiresOptIn(level = RequiresOptIn.Level.ERROR, message = "Added in Android 9 (API 28): check Build.VERSION.SDK_INT first.")
@Retention(AnnotationRetention.BINARY)
@Target(AnnotationTarget.FUNCTION, AnnotationTarget.PROPERTY, AnnotationTarget.CLASS, AnnotationTarget.CONSTRUCTOR)
annotation class RequiresApi28
