@file:Suppress("unused", "UNUSED_PARAMETER")

package android.content

import android.net.Uri
import java.io.File
import java.io.OutputStream

open class Context {
  open val packageName: String get() = ""
  open val contentResolver: ContentResolver get() = ContentResolver()
  open fun startActivity(intent: Intent) {}
  open fun checkSelfPermission(permission: String): Int = 0
  open fun getExternalFilesDir(type: String?): File? = null
  open val cacheDir: File get() = File("")
  open fun getSystemService(name: String): Any? = null
  companion object {
    const val POWER_SERVICE = "power"
  }
}

class ContentValues {
  fun put(key: String, value: String?) {}
  fun put(key: String, value: Int?) {}
  fun put(key: String, value: Boolean?) {}
  fun clear() {}
}

open class ContentResolver {
  fun insert(url: Uri, values: ContentValues?): Uri? = null
  fun update(uri: Uri, values: ContentValues?, where: String?, selectionArgs: Array<String>?): Int = 0
  fun delete(url: Uri, where: String?, selectionArgs: Array<String>?): Int = 0
  fun openOutputStream(uri: Uri): OutputStream? = null
}

class Intent(action: String?, uri: Uri?) {
  fun addFlags(flags: Int): Intent = this
  companion object {
    const val FLAG_ACTIVITY_NEW_TASK = 0x10000000
  }
}
