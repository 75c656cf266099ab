@file:Suppress("unused", "UNUSED_PARAMETER")

package android.media

import android.content.Context
import android.net.Uri

object RingtoneManager {
  const val TYPE_RINGTONE = 1
  const val TYPE_NOTIFICATION = 2
  const val TYPE_ALARM = 4
  @JvmStatic fun setActualDefaultRingtoneUri(context: Context, type: Int, ringtoneUri: Uri) {}
}
