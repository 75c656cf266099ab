// Debian's kotlinc is 1.3; the module is written for the Kotlin that React Native builds with
// (2.x), whose standard library has String.lowercase().
package expo.modules.soundslots

internal fun String.lowercase(): String = toLowerCase()
