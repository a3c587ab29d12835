package expo.modules.deviceservices

import android.app.PendingIntent
import android.content.Context
import android.util.Log
import androidx.core.app.NotificationCompat
import androidx.core.app.NotificationManagerCompat

/** Posts a notification in the app's channel from the push kit's keys. */
internal object LocalNotifications {
  private const val CHANNEL_ID = "Quorvant"

  val NEW_MESSAGE = mapOf(
    "title" to "Новое сообщение в Quorvant",
    "message" to "Новое сообщение",
    "smallIcon" to "launch_background",
    "importance" to "max",
    "repeatTime" to "5000",
  )

  fun post(context: Context, notification: Map<String, String>) {
    val launch = context.packageManager.getLaunchIntentForPackage(context.packageName)
    val tap = launch?.let {
      PendingIntent.getActivity(context, 0, it, PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT)
    }
    val builder = NotificationCompat.Builder(context, CHANNEL_ID)
      .setSmallIcon(iconOf(context, notification["smallIcon"]))
      .setContentTitle(notification["title"])
      .setContentText(notification["message"])
      .setPriority(if (notification["importance"] == "max") NotificationCompat.PRIORITY_MAX else NotificationCompat.PRIORITY_DEFAULT)
      .setAutoCancel(true)
      .setContentIntent(tap)
    try {
      NotificationManagerCompat.from(context).notify(System.currentTimeMillis().toInt(), builder.build())
    } catch (e: SecurityException) {
      // Notifications not permitted: the push simply stays unseen.
      Log.w("DeviceServices", "notification refused: ${e.message}")
    }
  }

  private fun iconOf(context: Context, name: String?): Int {
    val resources = context.resources
    val found = name?.let { resources.getIdentifier(it, "drawable", context.packageName) } ?: 0
    return if (found != 0) found else context.applicationInfo.icon
  }
}
