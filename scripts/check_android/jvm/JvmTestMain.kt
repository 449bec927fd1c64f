// Runs the modules' JVM tests with JUnit 4 and prints one line per test, "ok: NAME" or
// "FAILED: NAME" with the reason, which check_android.ts passes on and CI counts.
package tavo.fakes

import org.junit.runner.Description
import org.junit.runner.JUnitCore
import org.junit.runner.notification.Failure
import org.junit.runner.notification.RunListener
import kotlin.system.exitProcess

fun main(args: Array<String>) {
  val core = JUnitCore()
  val failed = mutableSetOf<Description>()
  core.addListener(object : RunListener() {
    override fun testFailure(failure: Failure) {
      failed.add(failure.description)
      val reason = failure.trace.lines().take(12).joinToString("\n    ")
      println("FAILED: android-jvm ${name(failure.description)}\n    $reason")
    }

    override fun testFinished(description: Description) {
      if (description !in failed) println("ok: android-jvm ${name(description)}")
    }
  })
  val classes = args.map { Class.forName(it) }
  val result = core.run(*classes.toTypedArray())
  println("${result.runCount} JVM tests, ${result.failureCount} failed")
  exitProcess(if (result.wasSuccessful() && result.runCount > 0) 0 else 1)
}

private fun name(description: Description) = "${description.testClass?.simpleName ?: description.className}.${description.methodName}"
