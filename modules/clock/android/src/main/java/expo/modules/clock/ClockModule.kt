package expo.modules.clock

import android.content.Context
import android.os.Handler
import android.os.Looper
import android.os.PowerManager
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val DEADLINE_EVENT = "deadline"

// The main looper's clock stands still while the phone sleeps: a deadline is checked against the
// wall clock at least this often, so it fires at most this late once the phone wakes.
private const val MAX_STEP_MS = 10_000L

// A deadline this close keeps the CPU awake until it fires (a retry, a watchdog, a fade step):
// with the screen off and no sound going out, the phone may otherwise sleep through it. Later
// ones (the sleep timer's end) are held once they come this close.
private const val HOLD_AWAKE_MS = 30_000L
private const val HOLD_MARGIN_MS = 1_000L

/**
 * Deadlines on the wall clock that fire while the activity is paused. React Native stops its JS
 * timers then, but events from native modules still reach JS; the media foreground service
 * keeps the process alive.
 */
class ClockModule : Module() {
  private val handler = Handler(Looper.getMainLooper())
  private val deadlines = HashMap<Int, Runnable>()
  private val dueAt = HashMap<Int, Long>()
  private val wakeLock: PowerManager.WakeLock? by lazy {
    val power = appContext.reactContext?.getSystemService(Context.POWER_SERVICE) as? PowerManager
    power?.newWakeLock(PowerManager.PARTIAL_WAKE_LOCK, "expo.modules.clock:deadline")?.apply {
      setReferenceCounted(false)
    }
  }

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
        dueAt.clear()
      }
      holdAwake()
    }
  }

  private fun at(id: Int, deadline: Long) {
    val check = object : Runnable {
      override fun run() {
        val left = deadline - System.currentTimeMillis()
        if (left > 0) {
          handler.postDelayed(this, minOf(left, MAX_STEP_MS))
          holdAwake()
          return
        }
        synchronized(deadlines) {
          if (deadlines[id] !== this) return
          deadlines.remove(id)
          dueAt.remove(id)
        }
        sendEvent(DEADLINE_EVENT, mapOf("id" to id))
        holdAwake()
      }
    }
    synchronized(deadlines) {
      deadlines.put(id, check)?.let { handler.removeCallbacks(it) }
      dueAt[id] = deadline
    }
    holdAwake()
    // Posted even when already due: a deadline never fires inside the call that set it.
    handler.postDelayed(check, (deadline - System.currentTimeMillis()).coerceIn(0L, MAX_STEP_MS))
  }

  private fun cancel(id: Int) {
    synchronized(deadlines) {
      deadlines.remove(id)?.let { handler.removeCallbacks(it) }
      dueAt.remove(id)
    }
    holdAwake()
  }

  /** Holds the wake lock until the last deadline that is close has fired; none close, none held. */
  private fun holdAwake() {
    val now = System.currentTimeMillis()
    var until = 0L
    synchronized(deadlines) {
      for (deadline in dueAt.values) {
        if (deadline - now <= HOLD_AWAKE_MS && deadline > until) until = deadline
      }
    }
    val lock = wakeLock ?: return
    try {
      if (until == 0L) {
        if (lock.isHeld) lock.release()
      } else {
        // The timeout lets go even if a deadline never fires; acquiring again resets it.
        lock.acquire(maxOf(until - now, 0L) + HOLD_MARGIN_MS)
      }
    } catch (e: SecurityException) {
      // Without WAKE_LOCK the deadlines still fire, only not through the phone's sleep.
    }
  }
}
