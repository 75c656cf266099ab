// The part of the Expo Modules API (expo-modules-core 56, Kotlin) that the SoundSlots module
// uses, with the same names and shapes; bodies are empty.
@file:Suppress("unused", "UNUSED_PARAMETER", "FunctionName")

package expo.modules.kotlin

import android.app.Activity
import android.content.Context

class AppContext {
  val reactContext: Context? get() = null
  val currentActivity: Activity? get() = null
}
