package expo.modules.deviceservices

import com.huawei.hms.push.HmsMessageService
import com.huawei.hms.push.RemoteMessage

/**
 * Huawei Push Kit's entry into the app. While the JavaScript side listens, tokens and data
 * messages go to it; with the app closed a data message is posted here, with the same texts.
 */
class DeviceServicesMessagingService : HmsMessageService() {
  override fun onNewToken(token: String?) {
    if (!token.isNullOrEmpty()) HmsEvents.listening()?.emitToken(token)
  }

  override fun onMessageReceived(message: RemoteMessage?) {
    val data = message?.data ?: ""
    val module = HmsEvents.listening()
    when {
      module != null -> module.emitMessage(data)
      data.isNotEmpty() -> LocalNotifications.post(this, LocalNotifications.NEW_MESSAGE)
    }
  }
}
