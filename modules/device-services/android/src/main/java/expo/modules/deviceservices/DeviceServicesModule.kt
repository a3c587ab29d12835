package expo.modules.deviceservices

import android.app.NotificationManager
import android.content.Context
import android.media.RingtoneManager
import android.os.Build
import android.os.PowerManager
import android.util.Log
import com.google.android.gms.common.ConnectionResult
import com.google.android.gms.common.GoogleApiAvailability
import com.huawei.agconnect.AGConnectOptionsBuilder
import com.huawei.hms.aaid.HmsInstanceId
import com.huawei.hms.push.HmsMessaging
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val TAG = "DeviceServices"
private const val TOKEN_EVENT = "onHmsToken"
private const val MESSAGE_EVENT = "onHmsMessage"

/**
 * What the app needs from the device beyond Expo's modules: whether Google Play services are
 * there, whether the app is exempt from battery optimisation, and Huawei Push Kit (token, token
 * events, data messages, a local notification). Its TypeScript side is src/platform/deviceServices.
 */
class DeviceServicesModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw IllegalStateException("no React context")

  override fun definition() = ModuleDefinition {
    Name("DeviceServices")
    Events(TOKEN_EVENT, MESSAGE_EVENT)

    OnCreate { HmsEvents.module = this@DeviceServicesModule }
    OnDestroy { if (HmsEvents.module === this@DeviceServicesModule) HmsEvents.module = null }
    OnStartObserving { HmsEvents.observed = true }
    OnStopObserving { HmsEvents.observed = false }

    AsyncFunction("hasGms") {
      GoogleApiAvailability.getInstance().isGooglePlayServicesAvailable(context) == ConnectionResult.SUCCESS
    }

    AsyncFunction("isIgnoringBatteryOptimizations") {
      val power = context.getSystemService(Context.POWER_SERVICE) as PowerManager
      power.isIgnoringBatteryOptimizations(context.packageName)
    }

    AsyncFunction("setHmsAutoInitEnabled") { enabled: Boolean ->
      HmsMessaging.getInstance(context).isAutoInitEnabled = enabled
      "success"
    }

    AsyncFunction("requestHmsToken") {
      val ctx = context
      // getToken blocks on the network; the token arrives as an event, like every later one.
      Thread {
        try {
          val appId = AGConnectOptionsBuilder().build(ctx).getString("client/app_id")
          val token = HmsInstanceId.getInstance(ctx).getToken(appId, "HCM")
          if (!token.isNullOrEmpty()) emitToken(token)
        } catch (e: Exception) {
          Log.w(TAG, "HMS token: ${e.message}")
        }
      }.start()
    }

    AsyncFunction("postHmsLocalNotification") { notification: Map<String, String> ->
      LocalNotifications.post(context, notification)
    }

    AsyncFunction("channelSound") { channelId: String -> channelSoundTitle(context, channelId) }
  }

  fun emitToken(token: String) = sendEvent(TOKEN_EVENT, mapOf("token" to token))

  fun emitMessage(data: String) = sendEvent(MESSAGE_EVENT, mapOf("data" to data))
}

/** The module while JavaScript listens to it; the messaging service hands its events there. */
internal object HmsEvents {
  @Volatile var module: DeviceServicesModule? = null
  @Volatile var observed = false

  fun listening(): DeviceServicesModule? = if (observed) module else null
}

/** The name of the sound the user chose for the channel, "" when there is none to name. */
private fun channelSoundTitle(context: Context, channelId: String): String {
  if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return ""
  val manager = context.getSystemService(NotificationManager::class.java) ?: return ""
  val uri = manager.getNotificationChannel(channelId)?.sound ?: return ""
  return RingtoneManager.getRingtone(context, uri)?.getTitle(context) ?: ""
}
