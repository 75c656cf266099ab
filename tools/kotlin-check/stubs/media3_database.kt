@file:Suppress("unused", "UNUSED_PARAMETER")

package androidx.media3.database

import android.content.Context

interface DatabaseProvider

class StandaloneDatabaseProvider(context: Context) : DatabaseProvider
