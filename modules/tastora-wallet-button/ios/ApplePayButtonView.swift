import ExpoModulesCore
import PassKit
import UIKit

/** Hosts PassKit's Apple Pay button; its type and style are fixed when it is made, so a change makes a new one. */
final class ApplePayButtonView: ExpoView {
  let onPress = EventDispatcher()

  var buttonType = "plain"
  var buttonStyle = "black"
  var cornerRadius: Double = 4

  private var button: PKPaymentButton?
  private var madeAs: (type: String, style: String)?

  func update() {
    if button == nil || madeAs?.type != buttonType || madeAs?.style != buttonStyle {
      button?.removeFromSuperview()
      let made = PKPaymentButton(
        paymentButtonType: Self.paymentType(buttonType),
        paymentButtonStyle: Self.paymentStyle(buttonStyle)
      )
      made.addTarget(self, action: #selector(pressed), for: .touchUpInside)
      addSubview(made)
      button = made
      madeAs = (buttonType, buttonStyle)
      setNeedsLayout()
    }
    button?.cornerRadius = CGFloat(cornerRadius)
  }

  override func layoutSubviews() {
    super.layoutSubviews()
    button?.frame = bounds
  }

  @objc private func pressed() {
    onPress()
  }

  private static func paymentType(_ name: String) -> PKPaymentButtonType {
    switch name {
    case "buy": return .buy
    case "order": return .order
    default: return .plain
    }
  }

  private static func paymentStyle(_ name: String) -> PKPaymentButtonStyle {
    name == "white" ? .white : .black
  }
}
