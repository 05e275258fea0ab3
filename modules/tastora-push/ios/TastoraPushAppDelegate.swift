import ExpoModulesCore
import PushNotifications
import UIKit
import UserNotifications

/** Routes the system's notification callbacks to the push service's kit and to the app. */
final class TastoraPushNotifications: NSObject, UNUserNotificationCenterDelegate {
  static let shared = TastoraPushNotifications()

  weak var module: TastoraPushModule?
  // A tap that launched the app arrives before the app listens: kept until it does.
  var observingOpens = false {
    didSet {
      guard observingOpens, let opened = pendingOpen else { return }
      pendingOpen = nil
      module?.emit("onNotificationOpened", opened)
    }
  }
  private var pendingOpen: [String: Any]?

  static func payload(_ content: UNNotificationContent) -> [String: Any] {
    var data: [String: String] = [:]
    for (key, value) in content.userInfo {
      guard let key = key as? String, key != "aps" else { continue }
      if let text = value as? String { data[key] = text }
    }
    return ["title": content.title, "body": content.body, "data": data]
  }

  // A notification while the app is open: the app is told; the system shows nothing.
  func userNotificationCenter(
    _ center: UNUserNotificationCenter,
    willPresent notification: UNNotification,
    withCompletionHandler completionHandler: @escaping (UNNotificationPresentationOptions) -> Void
  ) {
    module?.emit("onNotification", Self.payload(notification.request.content))
    completionHandler([])
  }

  func userNotificationCenter(
    _ center: UNUserNotificationCenter,
    didReceive response: UNNotificationResponse,
    withCompletionHandler completionHandler: @escaping () -> Void
  ) {
    let content = response.notification.request.content
    PushNotifications.shared.handleNotification(userInfo: content.userInfo)
    let opened = Self.payload(content)
    if observingOpens, let module = module {
      module.emit("onNotificationOpened", opened)
    } else {
      pendingOpen = opened
    }
    completionHandler()
  }
}

public final class TastoraPushAppDelegate: ExpoAppDelegateSubscriber {
  public func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    UNUserNotificationCenter.current().delegate = TastoraPushNotifications.shared
    return true
  }

  public func application(
    _ application: UIApplication,
    didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data
  ) {
    PushNotifications.shared.registerDeviceToken(deviceToken)
  }

  public func application(
    _ application: UIApplication,
    didReceiveRemoteNotification userInfo: [AnyHashable: Any],
    fetchCompletionHandler completionHandler: @escaping (UIBackgroundFetchResult) -> Void
  ) {
    PushNotifications.shared.handleNotification(userInfo: userInfo)
    completionHandler(.noData)
  }
}
