@file:Suppress("unused", "UNUSED_PARAMETER")

package android.webkit

class MimeTypeMap {
  fun getMimeTypeFromExtension(extension: String?): String? = null
  companion object {
    @JvmStatic fun getSingleton(): MimeTypeMap = MimeTypeMap()
  }
}
