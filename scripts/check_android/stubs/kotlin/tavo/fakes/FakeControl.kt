// Marker of the fakes' test controls; see ../../../README.md.
package tavo.fakes

/**
 * A member that exists only in the fakes, for tests to drive them. The modules' compile step
 * does not opt in, so module code that reaches one fails the check; the tests opt in.
 */
@RequiresOptIn(level = RequiresOptIn.Level.ERROR, message = "Only the JVM tests may drive the fakes.")
@Retention(AnnotationRetention.BINARY)
@Target(
  AnnotationTarget.CLASS,
  AnnotationTarget.FUNCTION,
  AnnotationTarget.PROPERTY,
  AnnotationTarget.CONSTRUCTOR,
  AnnotationTarget.FIELD
)
annotation class FakeControl
