package expo.modules.soundslots

import android.Manifest
import android.content.ContentValues
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.media.RingtoneManager
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import android.provider.Settings
import android.webkit.MimeTypeMap
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.IOException

/** The phone's default sounds that a track can become. */
private enum class Slot(val ringtoneType: Int, val directory: String, val flagColumn: String) {
  RINGTONE(RingtoneManager.TYPE_RINGTONE, Environment.DIRECTORY_RINGTONES, MediaStore.Audio.AudioColumns.IS_RINGTONE),
  NOTIFICATION(RingtoneManager.TYPE_NOTIFICATION, Environment.DIRECTORY_NOTIFICATIONS, MediaStore.Audio.AudioColumns.IS_NOTIFICATION),
  ALARM(RingtoneManager.TYPE_ALARM, Environment.DIRECTORY_ALARMS, MediaStore.Audio.AudioColumns.IS_ALARM)
}

/** Worded as Android words it, with its two spaces: the JS side ends its flow on this text. */
internal class WriteSettingsNotGrantedException(packageName: String) :
  CodedException(
    "ERR_WRITE_SETTINGS",
    "$packageName was not granted  this permission: android.permission.WRITE_SETTINGS.",
    null
  )

internal class SoundFileNotFoundException(path: String) :
  CodedException("ERR_SOUND_FILE", "No sound file at $path", null)

internal class NoSharedDirectoryException(directory: String) :
  CodedException("ERR_SHARED_DIRECTORY", "No external storage directory for $directory", null)

/**
 * Makes a local audio file (the JS side writes it to the app's cache, the one place expo-file-system
 * may create a file on every Android version) the phone's ringtone, notification or alarm sound.
 * From Android 10 on the file is added to the shared audio collection; below 10 it is moved to an
 * external directory of its kind and registered there.
 */
class SoundSlotsModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("SoundSlots")

    AsyncFunction("getPlatformSdk") { Build.VERSION.SDK_INT }

    AsyncFunction("setRingtone") { path: String, mimeType: String? ->
      setSound(Slot.RINGTONE, path, mimeType)
    }

    AsyncFunction("setNotification") { path: String, mimeType: String? ->
      setSound(Slot.NOTIFICATION, path, mimeType)
    }

    AsyncFunction("setAlarm") { path: String, mimeType: String? ->
      setSound(Slot.ALARM, path, mimeType)
    }
  }

  private fun setSound(slot: Slot, path: String, mimeType: String?): Boolean {
    if (!Settings.System.canWrite(context)) {
      openWriteSettings()
      throw WriteSettingsNotGrantedException(context.packageName)
    }
    // A plain path is expected; a file:// URI names the same file.
    val file = File(path.removePrefix("file://"))
    if (!file.isFile) throw SoundFileNotFoundException(path)
    val type = mimeType ?: mimeTypeOf(file)
    val uri = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      addToAudioCollection(file, type, slot)
    } else {
      registerInPlace(movedToSharedStorage(file, slot), type, slot)
    } ?: return false
    try {
      RingtoneManager.setActualDefaultRingtoneUri(context, slot.ringtoneType, uri)
    } catch (e: SecurityException) {
      // Permission withdrawn between the check and the write.
      openWriteSettings()
      throw WriteSettingsNotGrantedException(context.packageName)
    }
    return true
  }

  /** The system screen where the user lets this app modify system settings. */
  private fun openWriteSettings() {
    val intent = Intent(
      Settings.ACTION_MANAGE_WRITE_SETTINGS,
      Uri.parse("package:" + context.packageName)
    )
    val activity = appContext.currentActivity
    if (activity != null) {
      activity.startActivity(intent)
    } else {
      context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
    }
  }

  private fun addToAudioCollection(file: File, type: String, slot: Slot): Uri? {
    val resolver = context.contentResolver
    val collection = MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
    val relativePath = slot.directory + File.separator
    // An earlier copy of the same name that this app added is replaced, not duplicated; one
    // that another app added is left alone.
    try {
      resolver.delete(
        collection,
        "${MediaStore.MediaColumns.DISPLAY_NAME} = ? AND ${MediaStore.MediaColumns.RELATIVE_PATH} = ?",
        arrayOf(file.name, relativePath)
      )
    } catch (e: SecurityException) {
      // Not ours to delete.
    }
    val values = ContentValues().apply {
      put(MediaStore.MediaColumns.DISPLAY_NAME, file.name)
      put(MediaStore.MediaColumns.TITLE, file.nameWithoutExtension)
      put(MediaStore.MediaColumns.MIME_TYPE, type)
      put(MediaStore.MediaColumns.RELATIVE_PATH, relativePath)
      put(slot.flagColumn, true)
      put(MediaStore.MediaColumns.IS_PENDING, 1)
    }
    val uri = resolver.insert(collection, values) ?: return null
    try {
      val output = resolver.openOutputStream(uri) ?: throw IOException("Cannot write $uri")
      output.use { sink -> file.inputStream().use { source -> source.copyTo(sink) } }
      values.clear()
      values.put(MediaStore.MediaColumns.IS_PENDING, 0)
      resolver.update(uri, values, null, null)
    } catch (e: Exception) {
      resolver.delete(uri, null, null)
      throw e
    }
    return uri
  }

  @Suppress("DEPRECATION")
  private fun registerInPlace(file: File, type: String, slot: Slot): Uri? {
    val resolver = context.contentResolver
    val collection = MediaStore.Audio.Media.getContentUriForPath(file.absolutePath)
      ?: MediaStore.Audio.Media.EXTERNAL_CONTENT_URI
    resolver.delete(collection, "${MediaStore.MediaColumns.DATA} = ?", arrayOf(file.absolutePath))
    val values = ContentValues().apply {
      put(MediaStore.MediaColumns.DATA, file.absolutePath)
      put(MediaStore.MediaColumns.TITLE, file.nameWithoutExtension)
      put(MediaStore.MediaColumns.MIME_TYPE, type)
      put(slot.flagColumn, true)
    }
    return resolver.insert(collection, values)
  }

  /**
   * Below Android 10 the media store reads a sound where it lies, and the app's cache is not a
   * place it may read: the file moves to the shared directory of its kind when the app may write
   * there (with the storage permission), else to the app's own external directory of that kind,
   * replacing an earlier copy of the same name.
   */
  @Suppress("DEPRECATION")
  private fun movedToSharedStorage(file: File, slot: Slot): File {
    val directory = if (mayWriteSharedStorage()) {
      Environment.getExternalStoragePublicDirectory(slot.directory)
    } else {
      context.getExternalFilesDir(slot.directory)
    }
    if (directory == null || !(directory.isDirectory || directory.mkdirs())) {
      throw NoSharedDirectoryException(slot.directory)
    }
    val target = File(directory, file.name)
    file.copyTo(target, overwrite = true)
    file.delete()
    return target
  }

  private fun mayWriteSharedStorage(): Boolean =
    context.checkSelfPermission(Manifest.permission.WRITE_EXTERNAL_STORAGE) ==
      PackageManager.PERMISSION_GRANTED

  private fun mimeTypeOf(file: File): String =
    MimeTypeMap.getSingleton().getMimeTypeFromExtension(file.extension.lowercase()) ?: "audio/mpeg"
}
