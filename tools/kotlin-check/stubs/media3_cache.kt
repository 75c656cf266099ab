@file:Suppress("unused", "UNUSED_PARAMETER")

package androidx.media3.datasource.cache

import androidx.media3.database.DatabaseProvider
import androidx.media3.datasource.DataSource
import java.io.File

interface Cache

interface CacheEvictor

class LeastRecentlyUsedCacheEvictor(maxBytes: Long) : CacheEvictor

class SimpleCache(cacheDir: File, evictor: CacheEvictor, databaseProvider: DatabaseProvider) : Cache

class CacheDataSource : DataSource {
  class Factory : DataSource.Factory {
    fun setCache(cache: Cache): Factory = this
    fun setUpstreamDataSourceFactory(upstreamFactory: DataSource.Factory?): Factory = this
    fun setFlags(flags: Int): Factory = this
    override fun createDataSource(): CacheDataSource = CacheDataSource()
  }

  companion object {
    const val FLAG_IGNORE_CACHE_ON_ERROR = 1 shl 1
  }
}
