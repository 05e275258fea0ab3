package com.tastora.push

import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Build
import android.os.Bundle
import android.provider.Settings
import androidx.core.os.bundleOf
import com.google.firebase.messaging.RemoteMessage
import com.pusher.pushnotifications.PushNotificationReceivedListener
import com.pusher.pushnotifications.PushNotifications
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Messages name the operation only: an interest can be a user's API token.
private class NotStartedException :
  CodedException("ERR_PUSH_NOT_STARTED", "The push service has not been started", null)

private class PushServiceException(operation: String, cause: Throwable) :
  CodedException("ERR_PUSH_SERVICE", "The push service refused $operation (${cause.javaClass.simpleName})", cause)

/** Keys the messaging service adds to a notification's launch intent besides the sender's data. */
private val SYSTEM_EXTRAS = setOf("from", "collapse_key")

class TastoraPushModule : Module() {
  private var started = false
  private var observingOpens = false
  // A tap that launched the app arrives before the app listens: kept until it does.
  private var pendingOpen: Bundle? = null

  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("TastoraPush")

    Events("onNotification", "onNotificationOpened")

    AsyncFunction("start") { instanceId: String ->
      try {
        PushNotifications.start(context.applicationContext, instanceId)
      } catch (error: RuntimeException) {
        throw PushServiceException("start", error)
      }
      started = true
    }

    AsyncFunction("addDeviceInterest") { interest: String ->
      whenStarted("addDeviceInterest") { PushNotifications.addDeviceInterest(interest) }
    }

    AsyncFunction("removeDeviceInterest") { interest: String ->
      whenStarted("removeDeviceInterest") { PushNotifications.removeDeviceInterest(interest) }
    }

    AsyncFunction("clearAllState") {
      whenStarted("clearAllState") { PushNotifications.clearAllState() }
    }

    OnStartObserving("onNotificationOpened") {
      observingOpens = true
      pendingOpen?.let { sendEvent("onNotificationOpened", it) }
      pendingOpen = null
    }

    OnStopObserving("onNotificationOpened") {
      observingOpens = false
    }

    AsyncFunction("openNotificationSettings") {
      val intent = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
        Intent(Settings.ACTION_APP_NOTIFICATION_SETTINGS)
          .putExtra(Settings.EXTRA_APP_PACKAGE, context.packageName)
      } else {
        Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS)
          .setData(Uri.fromParts("package", context.packageName, null))
      }
      context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
    }

    OnActivityEntersForeground {
      val activity = appContext.currentActivity ?: return@OnActivityEntersForeground
      // A cold start from a tapped notification: the launch intent carries its data once.
      takeLaunchNotification(activity.intent)
      PushNotifications.setOnMessageReceivedListenerForVisibleActivity(
        activity,
        object : PushNotificationReceivedListener {
          override fun onMessageReceived(remoteMessage: RemoteMessage) {
            sendEvent("onNotification", received(remoteMessage))
          }
        },
      )
    }

    OnNewIntent { intent ->
      takeLaunchNotification(intent)
    }
  }

  private fun whenStarted(operation: String, body: () -> Unit) {
    if (!started) throw NotStartedException()
    try {
      body()
    } catch (error: RuntimeException) {
      throw PushServiceException(operation, error)
    }
  }

  /** Reads a tapped notification from an intent, once, and hands it to the app. */
  private fun takeLaunchNotification(intent: Intent?) {
    val extras = intent?.extras ?: return
    if (!extras.containsKey("google.message_id")) return
    val data = Bundle()
    for (key in extras.keySet()) {
      if (key.startsWith("google.") || key.startsWith("gcm.") || key in SYSTEM_EXTRAS) continue
      extras.getString(key)?.let { data.putString(key, it) }
    }
    intent.removeExtra("google.message_id")
    val opened = bundleOf("data" to data)
    if (observingOpens) sendEvent("onNotificationOpened", opened) else pendingOpen = opened
  }

  private fun received(message: RemoteMessage): Bundle {
    val data = Bundle()
    for ((key, value) in message.data) data.putString(key, value)
    val payload = bundleOf("data" to data)
    message.notification?.let { notification ->
      payload.putString("title", notification.title)
      payload.putString("body", notification.body)
    }
    return payload
  }
}
