import ExpoModulesCore
import PushNotifications
import UIKit

// Messages name the operation only: an interest can be a user's API token.
final class PushNotStartedException: Exception {
  override var code: String { "ERR_PUSH_NOT_STARTED" }
  override var reason: String { "The push service has not been started" }
}

final class PushServiceException: GenericException<String> {
  override var code: String { "ERR_PUSH_SERVICE" }
  override var reason: String { "The push service refused \(param)" }
}

public final class TastoraPushModule: Module {
  private var started = false

  public func definition() -> ModuleDefinition {
    Name("TastoraPush")

    Events("onNotification", "onNotificationOpened")

    OnCreate {
      TastoraPushNotifications.shared.module = self
    }

    AsyncFunction("start") { (instanceId: String) in
      PushNotifications.shared.start(instanceId: instanceId)
      PushNotifications.shared.registerForRemoteNotifications()
      self.started = true
    }.runOnQueue(.main)

    AsyncFunction("addDeviceInterest") { (interest: String) in
      try self.whenStarted("addDeviceInterest") {
        try PushNotifications.shared.addDeviceInterest(interest: interest)
      }
    }.runOnQueue(.main)

    AsyncFunction("removeDeviceInterest") { (interest: String) in
      try self.whenStarted("removeDeviceInterest") {
        try PushNotifications.shared.removeDeviceInterest(interest: interest)
      }
    }.runOnQueue(.main)

    AsyncFunction("clearAllState") { (promise: Promise) in
      guard self.started else {
        promise.reject(PushNotStartedException())
        return
      }
      PushNotifications.shared.clearAllState { promise.resolve() }
    }.runOnQueue(.main)

    AsyncFunction("openNotificationSettings") {
      guard let url = URL(string: UIApplication.openNotificationSettingsURLString) else { return }
      UIApplication.shared.open(url)
    }.runOnQueue(.main)

    OnStartObserving("onNotificationOpened") {
      TastoraPushNotifications.shared.observingOpens = true
    }

    OnStopObserving("onNotificationOpened") {
      TastoraPushNotifications.shared.observingOpens = false
    }
  }

  private func whenStarted(_ operation: String, _ body: () throws -> Void) throws {
    guard started else { throw PushNotStartedException() }
    do {
      try body()
    } catch {
      throw PushServiceException(operation)
    }
  }

  func emit(_ event: String, _ payload: [String: Any]) {
    sendEvent(event, payload)
  }
}
