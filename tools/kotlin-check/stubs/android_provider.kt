@file:Suppress("unused", "UNUSED_PARAMETER")

package android.provider

import android.content.Context
import android.net.Uri

object Settings {
  const val ACTION_MANAGE_WRITE_SETTINGS = "android.settings.action.MANAGE_WRITE_SETTINGS"
  object System {
    @JvmStatic fun canWrite(context: Context): Boolean = false
  }
}

object MediaStore {
  const val VOLUME_EXTERNAL_PRIMARY = "external_primary"
  object MediaColumns {
    @Deprecated("Scoped storage") const val DATA = "_data"
    const val DISPLAY_NAME = "_display_name"
    const val TITLE = "title"
    const val MIME_TYPE = "mime_type"
    const val RELATIVE_PATH = "relative_path"
    const val IS_PENDING = "is_pending"
  }
  object Audio {
    object AudioColumns {
      const val IS_RINGTONE = "is_ringtone"
      const val IS_NOTIFICATION = "is_notification"
      const val IS_ALARM = "is_alarm"
    }
    object Media {
      @JvmField val EXTERNAL_CONTENT_URI: Uri = Uri()
      @JvmStatic fun getContentUri(volumeName: String): Uri = Uri()
      @JvmStatic fun getContentUriForPath(path: String): Uri? = null
    }
  }
}
