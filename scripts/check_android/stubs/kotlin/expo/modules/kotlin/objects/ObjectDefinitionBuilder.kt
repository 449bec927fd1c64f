// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in node_modules/expo-modules-core/android).
@file:Suppress("FunctionName", "UNUSED_PARAMETER", "UNCHECKED_CAST")

package expo.modules.kotlin.objects

import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.AnyFunction
import expo.modules.kotlin.functions.AsyncFunctionComponent
import expo.modules.kotlin.functions.SyncFunctionComponent

open class ObjectDefinitionBuilder {
  @PublishedApi
  internal val fakeFunctions = mutableMapOf<String, AnyFunction>()

  @PublishedApi
  internal fun <F : AnyFunction> register(function: F): F = function.also { fakeFunctions[it.name] = it }

  @PublishedApi
  internal val fakeEvents = mutableListOf<String>()

  @JvmName("FunctionWithoutArgs")
  inline fun Function(name: String, crossinline body: () -> Any?): SyncFunctionComponent = register(SyncFunctionComponent(name) { a -> body() })

  inline fun <reified R> Function(name: String, crossinline body: () -> R): SyncFunctionComponent = register(SyncFunctionComponent(name) { a -> body() })

  inline fun <reified R, reified P0> Function(name: String, crossinline body: (p0: P0) -> R): SyncFunctionComponent = register(SyncFunctionComponent(name) { a -> body(a[0] as P0) })

  inline fun <reified R, reified P0, reified P1> Function(name: String, crossinline body: (p0: P0, p1: P1) -> R): SyncFunctionComponent = register(SyncFunctionComponent(name) { a -> body(a[0] as P0, a[1] as P1) })

  inline fun <reified R, reified P0, reified P1, reified P2> Function(name: String, crossinline body: (p0: P0, p1: P1, p2: P2) -> R): SyncFunctionComponent = register(SyncFunctionComponent(name) { a -> body(a[0] as P0, a[1] as P1, a[2] as P2) })

  @JvmName("AsyncFunctionWithoutArgs")
  inline fun AsyncFunction(name: String, crossinline body: () -> Any?): AsyncFunctionComponent = register(AsyncFunctionComponent(name) { a, p -> p.resolve(body()) })

  inline fun <reified R> AsyncFunction(name: String, crossinline body: () -> R): AsyncFunctionComponent = register(AsyncFunctionComponent(name) { a, p -> p.resolve(body()) })

  inline fun <reified R, reified P0> AsyncFunction(name: String, crossinline body: (p0: P0) -> R): AsyncFunctionComponent = register(AsyncFunctionComponent(name) { a, p -> p.resolve(body(a[0] as P0)) })

  inline fun <reified R, reified P0, reified P1> AsyncFunction(name: String, crossinline body: (p0: P0, p1: P1) -> R): AsyncFunctionComponent = register(AsyncFunctionComponent(name) { a, p -> p.resolve(body(a[0] as P0, a[1] as P1)) })

  inline fun <reified R, reified P0, reified P1, reified P2> AsyncFunction(name: String, crossinline body: (p0: P0, p1: P1, p2: P2) -> R): AsyncFunctionComponent = register(AsyncFunctionComponent(name) { a, p -> p.resolve(body(a[0] as P0, a[1] as P1, a[2] as P2)) })

  inline fun <reified R, reified P0, reified P1, reified P2, reified P3> AsyncFunction(name: String, crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3) -> R): AsyncFunctionComponent = register(AsyncFunctionComponent(name) { a, p -> p.resolve(body(a[0] as P0, a[1] as P1, a[2] as P2, a[3] as P3)) })

  inline fun <reified R, reified P0, reified P1, reified P2, reified P3, reified P4> AsyncFunction(name: String, crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3, p4: P4) -> R): AsyncFunctionComponent = register(AsyncFunctionComponent(name) { a, p -> p.resolve(body(a[0] as P0, a[1] as P1, a[2] as P2, a[3] as P3, a[4] as P4)) })

  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0> AsyncFunction(name: String, crossinline body: (p0: P0, p1: Promise) -> R): AsyncFunctionComponent = register(AsyncFunctionComponent(name) { a, p -> body(a[0] as P0, p) })

  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0, reified P1> AsyncFunction(name: String, crossinline body: (p0: P0, p1: P1, p2: Promise) -> R): AsyncFunctionComponent = register(AsyncFunctionComponent(name) { a, p -> body(a[0] as P0, a[1] as P1, p) })

  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0, reified P1, reified P2> AsyncFunction(name: String, crossinline body: (p0: P0, p1: P1, p2: P2, p3: Promise) -> R): AsyncFunctionComponent = register(AsyncFunctionComponent(name) { a, p -> body(a[0] as P0, a[1] as P1, a[2] as P2, p) })

  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0, reified P1, reified P2, reified P3> AsyncFunction(name: String, crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3, p4: Promise) -> R): AsyncFunctionComponent = register(AsyncFunctionComponent(name) { a, p -> body(a[0] as P0, a[1] as P1, a[2] as P2, a[3] as P3, p) })

  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0, reified P1, reified P2, reified P3, reified P4> AsyncFunction(name: String, crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3, p4: P4, p5: Promise) -> R): AsyncFunctionComponent = register(AsyncFunctionComponent(name) { a, p -> body(a[0] as P0, a[1] as P1, a[2] as P2, a[3] as P3, a[4] as P4, p) })

  fun Events(vararg events: String) {
    fakeEvents.addAll(events)
  }
}
