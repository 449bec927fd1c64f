// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in node_modules/expo-modules-core/android).
package expo.modules.kotlin.viewevent

import android.view.View
import java.lang.ref.WeakReference
import kotlin.reflect.KProperty
import tavo.fakes.FakeControl

/** Every event each view has sent, by the name of its dispatcher property, in order. */
@FakeControl
object FakeViewEvents {
  private val sent = mutableListOf<Triple<View, String, Any?>>()
  private val declared = mutableMapOf<Class<*>, Set<String>>()

  /** The events a view definition declares; React Native delivers no other event of such a view. */
  @Synchronized
  fun declare(viewClass: Class<*>, names: Collection<String>) {
    declared[viewClass] = declared[viewClass].orEmpty() + names
  }

  @Synchronized
  fun record(view: View, name: String, payload: Any?) {
    val known = declared[view.javaClass]
    if (known != null && name !in known) return
    sent.add(Triple(view, name, payload))
  }

  @Synchronized
  fun of(view: View): List<Pair<String, Any?>> = sent.filter { it.first === view }.map { it.second to it.third }

  @Synchronized
  fun clear() = sent.clear()
}

fun interface ViewEventCallback<T> {
  operator fun invoke(arg: T)
}

typealias CoalescingKey<T> = (event: T) -> Short

class ViewEventDelegate<T>(
  view: View,
  private val coalescingKey: CoalescingKey<T>?
) {
  private val viewHolder = WeakReference(view)

  fun getValue(property: KProperty<*>): ViewEventCallback<T> {
    check(coalescingKey == null) { property.name }
    return ViewEventCallback { arg -> viewHolder.get()?.let { FakeViewEvents.record(it, property.name, arg) } }
  }

  operator fun getValue(thisRef: View, property: KProperty<*>): ViewEventCallback<T> {
    return getValue(property)
  }
}

@Suppress("NOTHING_TO_INLINE")
inline operator fun <T> ViewEventDelegate<T>.getValue(thisObj: Any?, property: KProperty<*>): ViewEventCallback<T> = getValue(property)

@Suppress("FunctionName")
inline fun <reified T> View.EventDispatcher(noinline coalescingKey: CoalescingKey<T>? = null): ViewEventDelegate<T> {
  return ViewEventDelegate(this, coalescingKey)
}

@JvmName("MapEventDispatcher")
@Suppress("FunctionName")
fun View.EventDispatcher(coalescingKey: CoalescingKey<Map<String, Any>>? = null): ViewEventDelegate<Map<String, Any>> {
  return ViewEventDelegate(this, coalescingKey)
}
