// Signatures of the AndroidX Media3 1.9 classes (media3-common, -datasource, -database) that the
// Kotlin the expo-audio patch adds calls, as Media3 declares them; bodies are empty. Only for
// compiling that Kotlin here, never shipped.
@file:Suppress("unused", "UNUSED_PARAMETER")

package androidx.media3.common.util

@Retention(AnnotationRetention.BINARY)
annotation class UnstableApi
