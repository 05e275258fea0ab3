package com.tastora.walletbutton

import android.content.Context
import com.google.android.gms.wallet.button.ButtonConstants
import com.google.android.gms.wallet.button.ButtonOptions
import com.google.android.gms.wallet.button.PayButton
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

/**
 * Hosts Google Pay's PayButton. The button takes its options once, when it is initialised, so a
 * change of options makes a new one.
 */
class GooglePayButtonView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  // The button is laid out by Android inside the size React Native gives this view.
  override val shouldUseAndroidLayout = true

  private val onPress by EventDispatcher()

  var allowedPaymentMethods: String? = null
  var buttonType = "buy"
  var buttonTheme = "dark"
  var cornerRadius = 100.0

  private var button: PayButton? = null
  private var madeWith: List<Any>? = null

  fun update() {
    val methods = allowedPaymentMethods ?: return
    val options = listOf(methods, buttonType, buttonTheme, cornerRadius)
    if (options == madeWith) return
    button?.let { removeView(it) }
    val made = PayButton(context)
    made.initialize(
      ButtonOptions.newBuilder()
        .setAllowedPaymentMethods(methods)
        .setButtonType(payButtonType(buttonType))
        .setButtonTheme(
          if (buttonTheme == "light") ButtonConstants.ButtonTheme.LIGHT
          else ButtonConstants.ButtonTheme.DARK
        )
        .setCornerRadius((cornerRadius * resources.displayMetrics.density).toInt())
        .build()
    )
    made.setOnClickListener { onPress(mapOf()) }
    addView(made, LayoutParams(LayoutParams.MATCH_PARENT, LayoutParams.MATCH_PARENT))
    button = made
    madeWith = options
  }

  private fun payButtonType(name: String): Int = when (name) {
    "order" -> ButtonConstants.ButtonType.ORDER
    "pay" -> ButtonConstants.ButtonType.PAY
    "plain" -> ButtonConstants.ButtonType.PLAIN
    else -> ButtonConstants.ButtonType.BUY
  }
}
