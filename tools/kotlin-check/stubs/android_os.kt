@file:Suppress("unused", "UNUSED_PARAMETER")

package android.os

import java.io.File

object Build {
  object VERSION {
    @JvmField val SDK_INT: Int = 0
  }
  object VERSION_CODES {
    const val Q = 29
  }
}

object Environment {
  @JvmField val DIRECTORY_RINGTONES: String = "Ringtones"
  @JvmField val DIRECTORY_NOTIFICATIONS: String = "Notifications"
  @JvmField val DIRECTORY_ALARMS: String = "Alarms"
  @Deprecated("Scoped storage") @JvmStatic fun getExternalStoragePublicDirectory(type: String): File = File(type)
}

open class Looper {
  companion object {
    @JvmStatic fun getMainLooper(): Looper = Looper()
  }
}

open class Handler(looper: Looper) {
  fun postDelayed(r: Runnable, delayMillis: Long): Boolean = true
  fun removeCallbacks(r: Runnable) {}
}

class PowerManager {
  fun newWakeLock(levelAndFlags: Int, tag: String): WakeLock = WakeLock()

  class WakeLock {
    fun setReferenceCounted(value: Boolean) {}
    fun acquire(timeout: Long) {}
    fun release() {}
    // Java's isHeld(), which Kotlin reads as a property.
    val isHeld: Boolean get() = false
  }

  companion object {
    const val PARTIAL_WAKE_LOCK = 0x00000001
  }
}
