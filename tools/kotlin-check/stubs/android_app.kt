@file:Suppress("unused")

package android.app

import android.content.Context

open class Activity : Context()
