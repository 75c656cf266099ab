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
