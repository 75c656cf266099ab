package expo.modules.clock

import android.os.Handler
import android.os.Looper
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val DEADLINE_EVENT = "deadline"

// The main looper's clock stands still while the phone sleeps: a deadline is checked against the
// wall clock at least this often, so it fires at most this late once the phone wakes.
private const val MAX_STEP_MS = 10_000L

/**
 * Deadlines on the wall clock that fire while the activity is paused. React Native stops its JS
 * timers then, but events from native modules still reach JS; the media foreground service
 * keeps the process alive.
 */
class ClockModule : Module() {
  private val handler = Handler(Looper.getMainLooper())
  private val deadlines = HashMap<Int, Runnable>()

  override fun definition() = ModuleDefinition {
    Name("Clock")

    Events(DEADLINE_EVENT)

    Function("at") { id: Int, deadline: Double ->
      at(id, deadline.toLong())
    }

    Function("cancel") { id: Int ->
      cancel(id)
    }

    OnDestroy {
      synchronized(deadlines) {
        deadlines.values.forEach { handler.removeCallbacks(it) }
        deadlines.clear()
      }
    }
  }

  private fun at(id: Int, deadline: Long) {
    val check = object : Runnable {
      override fun run() {
        val left = deadline - System.currentTimeMillis()
        if (left > 0) {
          handler.postDelayed(this, minOf(left, MAX_STEP_MS))
          return
        }
        synchronized(deadlines) {
          if (deadlines[id] !== this) return
          deadlines.remove(id)
        }
        sendEvent(DEADLINE_EVENT, mapOf("id" to id))
      }
    }
    synchronized(deadlines) {
      deadlines.put(id, check)?.let { handler.removeCallbacks(it) }
    }
    // Posted even when already due: a deadline never fires inside the call that set it.
    handler.postDelayed(check, (deadline - System.currentTimeMillis()).coerceIn(0L, MAX_STEP_MS))
  }

  private fun cancel(id: Int) {
    synchronized(deadlines) {
      deadlines.remove(id)?.let { handler.removeCallbacks(it) }
    }
  }
}
