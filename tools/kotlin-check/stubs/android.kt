// Signatures of the Android classes the SoundSlots module calls, as the Android SDK declares
// them; bodies are empty. Only for compiling the module's Kotlin here, never shipped.
@file:Suppress("unused", "UNUSED_PARAMETER")

package android

object Manifest {
  object permission {
    const val WRITE_EXTERNAL_STORAGE = "android.permission.WRITE_EXTERNAL_STORAGE"
  }
}
