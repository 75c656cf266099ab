@file:Suppress("unused", "UNUSED_PARAMETER")

package androidx.media3.common

interface Player {
  class Commands {
    fun buildUpon(): Builder = Builder()
    fun contains(command: Int): Boolean = false
    class Builder {
      fun addAll(vararg commands: Int): Builder = this
      fun build(): Commands = Commands()
    }
  }

  interface Listener {
    fun onAvailableCommandsChanged(availableCommands: Commands) {}
    fun onPlayWhenReadyChanged(playWhenReady: Boolean, reason: Int) {}
  }

  fun getAvailableCommands(): Commands
  fun isCommandAvailable(command: Int): Boolean
  fun play()
  fun pause()
  fun setPlayWhenReady(playWhenReady: Boolean)
  fun prepare()
  fun stop()
  fun seekTo(positionMs: Long)
  fun seekTo(mediaItemIndex: Int, positionMs: Long)
  fun seekToDefaultPosition()
  fun seekBack()
  fun seekForward()
  fun seekToNext()
  fun seekToNextMediaItem()
  fun seekToPrevious()
  fun seekToPreviousMediaItem()
  fun addListener(listener: Listener)
  fun removeListener(listener: Listener)

  companion object {
    const val COMMAND_PLAY_PAUSE = 1
    const val COMMAND_STOP = 3
    const val COMMAND_SEEK_TO_PREVIOUS_MEDIA_ITEM = 6
    const val COMMAND_SEEK_TO_PREVIOUS = 7
    const val COMMAND_SEEK_TO_NEXT_MEDIA_ITEM = 8
    const val COMMAND_SEEK_TO_NEXT = 9
    const val COMMAND_SEEK_BACK = 11
    const val COMMAND_SEEK_FORWARD = 12
    const val PLAY_WHEN_READY_CHANGE_REASON_AUDIO_BECOMING_NOISY = 3
  }
}

open class ForwardingPlayer(player: Player) : Player {
  override fun getAvailableCommands(): Player.Commands = Player.Commands()
  override fun isCommandAvailable(command: Int): Boolean = false
  override fun play() {}
  override fun pause() {}
  override fun setPlayWhenReady(playWhenReady: Boolean) {}
  override fun prepare() {}
  override fun stop() {}
  override fun seekTo(positionMs: Long) {}
  override fun seekTo(mediaItemIndex: Int, positionMs: Long) {}
  override fun seekToDefaultPosition() {}
  override fun seekBack() {}
  override fun seekForward() {}
  override fun seekToNext() {}
  override fun seekToNextMediaItem() {}
  override fun seekToPrevious() {}
  override fun seekToPreviousMediaItem() {}
  override fun addListener(listener: Player.Listener) {}
  override fun removeListener(listener: Player.Listener) {}
}
