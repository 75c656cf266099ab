@file:Suppress("unused", "UNUSED_PARAMETER")

package androidx.media3.datasource

interface DataSource {
  interface Factory {
    fun createDataSource(): DataSource
  }
}
